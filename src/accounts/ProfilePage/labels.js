// The profile's field checks and the names and colours of roles and subscription states.
import { blue, green, grey, orange, red } from '@mui/material/colors';
import { LocalizationService, isTextKey } from '../../app/LocalizationService';
import { PLACEHOLDER_NAME } from '../signInState';
export function profileNameError(name) {
    const trimmed = name.trim();
    return trimmed === '' || trimmed === PLACEHOLDER_NAME ? 'enter_full_name' : null;
}
export function profileEmailError(email) {
    return email === '' || email.includes('@') ? null : 'enter_valid_email';
}
export function userTypeLabelKey(type) {
    if (type === 'supplier')
        return 'service_provider';
    if (type === 'admin')
        return 'admin';
    return 'user';
}
export function userTypeColor(type) {
    if (type === 'supplier')
        return orange[500];
    if (type === 'admin')
        return red[500];
    return blue[500];
}
export function subscriptionStatusLabel(status) {
    const key = `status_${status}`;
    return isTextKey(key) ? LocalizationService.translate(key) : status;
}
export function subscriptionStatusColor(status) {
    if (status === 'active')
        return green[500];
    if (status === 'inactive')
        return red[500];
    if (status === 'pending')
        return orange[500];
    return grey[500];
}
/** The date part of an end date: the text before its first space, or before the time of an ISO-8601 value. */
export function endDateText(value) {
    const beforeSpace = value.split(' ')[0];
    const iso = /^(\d{4}-\d{2}-\d{2})T/.exec(beforeSpace);
    return iso ? iso[1] : beforeSpace;
}
