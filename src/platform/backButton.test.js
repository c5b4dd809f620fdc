// The web back stack over a fake browser history: one entry per open layer, the
// browser's back closing the top layer, and history changes that wait in order
// while a step back is still under way.
import { describe, expect, it } from 'vitest';
import { createWebBackStack } from './backButton';
import { fakeHistory } from '../test/fakeHistory';
describe('web back stack', () => {
    it.each([
        // case, steps, what the navigator answers to each back press, entries left behind
        ['open', ['open'], [], 1],
        ['open, close', ['open', 'close'], [], 0],
        ['open, close, open in one go', ['open', 'close', 'open'], [], 1],
        ['open, close, open, close in one go', ['open', 'close', 'open', 'close'], [], 0],
        ['open, close, then open once the step back is done', ['open', 'close', 'settle', 'open'], [], 1],
        ['two opened, both closed at once', ['open', 'open', 'close 2'], [], 0],
        ['two opened, one closed by back', ['open', 'open', 'back'], ['closed'], 1],
        ['a dialog that refuses back keeps its entry', ['open', 'back'], ['blocked'], 1],
        ['a dialog that refuses back, then lets go', ['open', 'back', 'settle', 'back'], ['blocked', 'closed'], 0],
        ['back finding nothing open still uses up its entry', ['open', 'back', 'settle', 'open', 'close 2'], ['empty'], 0],
        ['closed by back while a close is stepping back', ['open', 'open', 'close', 'back'], ['closed'], 0],
        ['more closes than opens never step past the page', ['open', 'close 2'], [], 0],
    ])('%s', (_case, steps, answers, left) => {
        const browser = fakeHistory();
        const stack = createWebBackStack(browser.host);
        const asked = [];
        stack.onBack(() => {
            const answer = answers[asked.length] ?? 'empty';
            asked.push(answer);
            return answer;
        });
        for (const step of steps) {
            if (step === 'open')
                stack.didOpenLayer();
            else if (step === 'close')
                stack.didCloseLayers(1);
            else if (step === 'close 2')
                stack.didCloseLayers(2);
            else if (step === 'back')
                browser.pressBack();
            else
                browser.settle();
        }
        browser.settle();
        expect(asked).toEqual(answers);
        expect(browser.depth()).toBe(left);
        expect(browser.pending()).toBe(0);
        expect(browser.leftTheApp()).toBe(false);
        // In step with the layers from here on: one more opens and closes cleanly.
        stack.didOpenLayer();
        expect(browser.depth()).toBe(left + 1);
        expect(browser.ahead()).toBe(0);
        stack.didCloseLayers(1);
        browser.settle();
        expect(browser.depth()).toBe(left);
    });
    it('stops listening once its handler is removed', () => {
        const browser = fakeHistory();
        const stack = createWebBackStack(browser.host);
        const asked = [];
        const off = stack.onBack(() => {
            asked.push('asked');
            return 'closed';
        });
        stack.didOpenLayer();
        off();
        browser.pressBack();
        browser.settle();
        expect(asked).toEqual([]);
    });
});
