/*
 * Inserts numbered rules and reads them back from the style elements in the document head, so the
 * tests see how the rules are split between elements and in which order.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createStyleCache } from './styleSheets';

// The head outlives a single test, so the elements a cache has put there are taken out by hand.
afterEach(() => document.head.querySelectorAll('style').forEach((tag) => tag.remove()));

/**
 * Gives one inner array per style element, in document order. Whitespace is stripped because the
 * browser's `cssText` is its own formatting of the rule: `.r0{order:0}` comes back with a
 * semicolon and spaces.
 */
const rulesOf = (key: string) =>
  [...document.head.querySelectorAll<HTMLStyleElement>(`style[data-emotion="${key}"]`)].map((tag) =>
    [...(tag.sheet?.cssRules ?? [])].map((rule) => rule.cssText.replace(/\s+/g, '')),
  );

describe('the style cache', () => {
  it('starts a new style element every so many rules, keeping the rules in order', () => {
    const cache = createStyleCache({ key: 'chunk', speedy: true }, 3);
    for (let i = 0; i < 7; i++) cache.sheet.insert(`.r${i}{order:${i}}`);
    expect(rulesOf('chunk')).toEqual([
      ['.r0{order:0;}', '.r1{order:1;}', '.r2{order:2;}'],
      ['.r3{order:3;}', '.r4{order:4;}', '.r5{order:5;}'],
      ['.r6{order:6;}'],
    ]);
  });

  it('leaves the one-rule-an-element sheets of a development build as they are', () => {
    const cache = createStyleCache({ key: 'dev', speedy: false }, 3);
    for (let i = 0; i < 5; i++) cache.sheet.insert(`.r${i}{order:${i}}`);
    expect(document.head.querySelectorAll('style[data-emotion="dev"]')).toHaveLength(5);
  });
});
