// The sign-up password rules and the strength meter's score.
const CONDITIONS = [
    (t) => t.length >= 8,
    (t) => /[A-Z]/.test(t),
    (t) => /[a-z]/.test(t),
    (t) => /[0-9]/.test(t),
    (t) => /[!@#$&*~%^]/.test(t),
];
/** The share of the five conditions the password meets: 0, 0.2, … 1. */
export function passwordScore(text) {
    return CONDITIONS.filter((met) => met(text)).length / CONDITIONS.length;
}
const LEVELS = [
    { upTo: 0.2, labelKey: 'weak', color: '#F44336' },
    { upTo: 0.4, labelKey: 'medium', color: '#FF9800' },
    { upTo: 0.6, labelKey: 'good', color: '#FFEB3B' },
    { upTo: 0.8, labelKey: 'strong', color: '#8BC34A' },
    { upTo: Infinity, labelKey: 'excellent', color: '#4CAF50' },
];
// Scores are fifths; compare with a little room so 3/5 counts as "at most 0.6".
const EPSILON = 1e-9;
export function strengthLevel(score) {
    const level = LEVELS.find((l) => score <= l.upTo + EPSILON) ?? LEVELS[LEVELS.length - 1];
    return { labelKey: level.labelKey, color: level.color };
}
/** The error key for the sign-up password field, or null when it is acceptable. */
export function passwordError(text) {
    if (text.length === 0)
        return 'enter_password';
    if (text.length < 8)
        return 'password_length_error';
    if (passwordScore(text) < 0.6 - EPSILON)
        return 'weak_password_error';
    return null;
}
/** The error key for the confirmation field, or null when it matches. */
export function confirmationError(password, confirmation) {
    if (confirmation.length === 0)
        return 'please_confirm_password';
    if (confirmation !== password)
        return 'passwords_do_not_match';
    return null;
}
