/*
 * Table-driven checks of the password rules: each row carries one password through the score, the
 * level label and the field error, so the three results are held consistent with one another.
 * Further tables pin the level and colour for exact scores, and the comparison with the
 * confirmation field.
 */
import { describe, expect, it } from 'vitest';
import { confirmationError, passwordError, passwordScore, strengthLevel } from './passwordStrength';
describe('password strength', () => {
    // 'Ab1!' meets four of the five conditions, 4/5 = 0.8, and reads "strong", yet the field still
    // refuses it: passwordError tests the length before the score.
    it.each([
        ['', 0, 'weak', 'enter_password'],
        ['abcdefgh', 0.4, 'medium', 'weak_password_error'],
        ['abcdEFGH', 0.6, 'good', null],
        ['Ab1!', 0.8, 'strong', 'password_length_error'],
        ['abcd1234', 0.6, 'good', null],
        ['ABCDEFG1', 0.6, 'good', null],
        ['Abcdefg1', 0.8, 'strong', null],
        ['Abcdef1~', 1, 'excellent', null],
        ['12345678', 0.4, 'medium', 'weak_password_error'],
        ['a', 0.2, 'weak', 'password_length_error'],
        // Characters outside the special set earn nothing.
        ['abcdefg-', 0.4, 'medium', 'weak_password_error'],
        ['abcdefg^', 0.6, 'good', null],
        // Arabic letters are not A-Z or a-z.
        ['كلمةسرطويلة', 0.2, 'weak', 'weak_password_error'],
    ])('%j scores %d (%s), field error %s', (text, score, label, error) => {
        expect(passwordScore(text)).toBeCloseTo(score);
        expect(strengthLevel(passwordScore(text)).labelKey).toBe(label);
        expect(passwordError(text)).toBe(error);
    });
    it.each([
        [0, 'weak', '#F44336'],
        [0.2, 'weak', '#F44336'],
        [0.4, 'medium', '#FF9800'],
        [0.6, 'good', '#FFEB3B'],
        [0.8, 'strong', '#8BC34A'],
        [1, 'excellent', '#4CAF50'],
    ])('score %d reads %s in %s', (score, label, color) => {
        expect(strengthLevel(score)).toEqual({ labelKey: label, color });
    });
    // The row with a trailing space shows that the comparison is exact and nothing is trimmed.
    it.each([
        ['Abcdefg1', '', 'please_confirm_password'],
        ['Abcdefg1', 'Abcdefg2', 'passwords_do_not_match'],
        ['Abcdefg1', 'Abcdefg1 ', 'passwords_do_not_match'],
        ['Abcdefg1', 'Abcdefg1', null],
    ])('confirmation of %j with %j gives %s', (password, confirmation, error) => {
        expect(confirmationError(password, confirmation)).toBe(error);
    });
});
