// Records as they travel between the app and the backend. The client hands replies
// on as plain string-keyed maps (values exactly as the backend sent them); these
// aliases only name what a map stands for. Readers stay lenient about every key.

/** A JSON object held as a string-keyed map. */
export type JsonMap = Record<string, unknown>;

/** What writes return: the backend's reply on success, `success` false and `message` on failure. */
export type ActionResult = JsonMap;
/** Sign-in and sign-up reply: `success`, `message`, `access_token`, `user`. */
export type AuthResult = JsonMap;
/** One account: `id`, `full_name`, `email`, `phone_number`, `type`, `status`, `subscription_status`, … */
export type UserRecord = JsonMap;
/** One group a group account can join: `id`, `name`. */
export type GroupRecord = JsonMap;

/** One product: `id`, `product_name`, `product_price`, `discount_value`, `price_after_discount`, `image_base64`, `supplier_id`, … */
export type ProductRecord = JsonMap;
/** `id` (integer or numeric text) and `name`. */
export type CategoryRecord = JsonMap;
/** One approved special offer: `id`, `offer_title`, `discount_value`, `start_date`, `end_date`, … */
export type SpecialOfferRecord = JsonMap;
/** A supplier's public profile: `id`, `user_id`, `name`, `latitude`, `longitude`, `business_hours`, … */
export type SupplierRecord = JsonMap;
/** `products` and `suppliers`, each a list of records. */
export type SearchResult = JsonMap;
/** One launch advertisement: `id`, `image_base64`, `supplier_id`, `product_name`, `offer_id`, … */
export type SplashAdRecord = JsonMap;

/** A redemption request in any of its list forms: `id`, `status`, … */
export type TransactionRecord = JsonMap;
/** One rating of a product: `id`, `user_name`, `rating`, `review`, `helpful_count`, `supplier_reply`, … */
export type RatingRecord = JsonMap;
/** One entry of the notification list: `id`, `type`, `title`, `message`, `created_at`, `related_id`. */
export type NotificationRecord = JsonMap;
/** One cart entry as kept in the preference list `cart_items`: `id`, `name`, `price`, `supplier_id`, `qty`, … */
export type CartItem = JsonMap;

/** A supplier's redemption code: `qr_code_base64`, `qr_code_payload`, `full_name`, `subscription_id`, `id`. */
export type SupplierQrRecord = JsonMap;
/** `beneficiaries_count`, `products_count`, `completed_count`, `pending_count`. */
export type SupplierStatistics = JsonMap;
/** One point of a daily series: `day` (year-month-day) and `count`. */
export type DailyCount = JsonMap;
/** Weekday number "1" (Monday) … "7" (Sunday) to `{ open, close }` ("HH:mm"), open days only. */
export type BusinessHours = JsonMap;

/** A submitted product awaiting or refused approval: product keys plus `status`, `rejection_reason`. */
export type ProductRequestRecord = JsonMap;
/** A supplier's special-offer request as the administrators' list gives it. */
export type SpecialOfferRequestRecord = JsonMap;
/** Platform totals and `user_growth`; a failed read holds only `error`. */
export type AdminStatistics = JsonMap;
/** Database, storage and counter health figures; a failed read is empty. */
export type SystemHealthStats = JsonMap;

/** `about_description`, `about_mission`, `about_vision`, `contact_email`, `contact_phone`. */
export type SiteSettings = JsonMap;
/** `id`, `question`, `answer`, `question_en`, `answer_en`, `is_active`, `display_order`. */
export type FaqRecord = JsonMap;
/** `title`, `content` (Markdown), `thumbnail_base64`, `created_at`, `full_name` or `author`. */
export type BlogPostRecord = JsonMap;
/** `id`, `name`, `email`, `message`, `status`, `created_at`. */
export type ContactMessageRecord = JsonMap;

/** The counts a review vote leaves behind. */
export interface VoteCounts {
  helpful_count: number;
  not_helpful_count: number;
  [key: string]: unknown;
}

export type VoteAction =
  | 'add_helpful'
  | 'remove_helpful'
  | 'switch_to_helpful'
  | 'add_not_helpful'
  | 'remove_not_helpful'
  | 'switch_to_not_helpful';

/** The answer to a redemption request. */
export type TransactionAction = 'approve' | 'reject' | (string & {});

/** The optional parts of an account update; each is sent only when given (not null). */
export interface UpdateUserOptions {
  type?: string | null;
  profileImageBase64?: string | null;
  latitude?: number | null;
  longitude?: number | null;
  supplierBanner?: string | null;
  bannerActive?: boolean | null;
}

/** The parts of a product update; only those given (not null) are sent. */
export interface UpdateProductOptions {
  productName?: string | null;
  productPrice?: number | null;
  discountValue?: number | null;
  productDescription?: string | null;
  imageBase64?: string | null;
  availability?: boolean | null;
  additionalImages?: readonly string[] | null;
  categoryId?: number | null;
  /** "request" for a submitted product awaiting approval; anything else is a published product. */
  itemType?: string | null;
}

/** The fields of a splash advertisement; each absent (or null) one is left out of the body. */
export interface SplashAdFields {
  supplierName?: string | null;
  supplierId?: number | null;
  supplierType?: string | null;
  productName?: string | null;
  productPrice?: number | null;
  discountValue?: number | null;
  priceAfterDiscount?: number | null;
  productDescription?: string | null;
  availability?: boolean | null;
  status?: string | null;
  categoryId?: number | null;
  beneficiariesCount?: number | null;
}

/** An update may also replace the picture; without one the stored picture stays. */
export interface SplashAdUpdate extends SplashAdFields {
  imageBase64?: string | null;
}

/** Where a tapped broadcast leads: `{ screen: 'home' }`, `{ screen: 'offer', offer_id }`, `{ screen: 'category', category_id }`. */
export type TargetScreenData = JsonMap;

export interface BroadcastOptions {
  /** When to send; a Date goes as local date-time text without a zone designator, a text as it is. */
  scheduledAt?: Date | string | null;
  targetScreenData?: TargetScreenData | null;
}

export interface SaveTransactionOptions {
  adSplashId?: number | null;
  /** How many; 1 when not given. */
  quantity?: number | null;
}

export interface PageOptions {
  offset?: number | null;
}

/** How a test push went: sent (200), refused with the reply's text `message` (or none), or not sent at all. */
export type TestPushOutcome =
  | { outcome: 'sent' }
  | { outcome: 'refused'; message: string | null }
  | { outcome: 'failed'; error: string };
