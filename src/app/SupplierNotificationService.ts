// A supplier's alerts for new redemption requests: a customer waits at the
// counter until the supplier answers, so every pending request the supplier
// has not been told about is announced on the channel "supplier_redemptions".
// Run by the app root's 300-second poll, by the background task and by the
// supplier's pending-requests screen when it finds requests it had not listed.
import { SUPPLIER_CHANNEL, checkForNewRequests, type ChannelSpec, type TaskEnv } from './notificationRules';
import { appTaskEnv } from './notificationEnv';

export class SupplierNotificationService {
  private static shared: SupplierNotificationService | null = null;

  static get instance(): SupplierNotificationService {
    return (SupplierNotificationService.shared ??= new SupplierNotificationService());
  }

  /** The channel of the alerts, as the channel set-ups create it. */
  static get channel(): ChannelSpec {
    return SUPPLIER_CHANNEL;
  }

  constructor(private readonly env: TaskEnv = appTaskEnv) {}

  /**
   * Announces up to five new pending requests (signed in as a supplier) and
   * stores the ids of all pending ones. Never throws.
   */
  checkForNewRequests(): Promise<void> {
    return checkForNewRequests(this.env);
  }
}
