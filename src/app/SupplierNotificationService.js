// A supplier's alerts for new redemption requests: a customer waits at the
// counter until the supplier answers, so every pending request the supplier
// has not been told about is announced on the channel "supplier_redemptions".
// Run by the app root's 300-second poll, by the background task and by the
// supplier's pending-requests screen when it finds requests it had not listed.
import { SUPPLIER_CHANNEL, checkForNewRequests } from './notificationRules';
import { appTaskEnv } from './notificationEnv';
export class SupplierNotificationService {
    env;
    static shared = null;
    static get instance() {
        return (SupplierNotificationService.shared ??= new SupplierNotificationService());
    }
    /** The channel of the alerts, as the channel set-ups create it. */
    static get channel() {
        return SUPPLIER_CHANNEL;
    }
    constructor(env = appTaskEnv) {
        this.env = env;
    }
    /**
     * Announces up to five new pending requests (signed in as a supplier) and
     * stores the ids of all pending ones. Never throws.
     */
    checkForNewRequests() {
        return checkForNewRequests(this.env);
    }
}
