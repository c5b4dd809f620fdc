// The app's one client of the backend. Every screen, the app root and the
// background task reach the backend only through DatabaseService.instance.
// (Interim: operations answer their fallbacks until the request frame lands.)
import type {
  ActionResult, AdminStatistics, AuthResult, BlogPostRecord, BroadcastOptions, BusinessHours, CartItem,
  CategoryRecord, ContactMessageRecord, DailyCount, FaqRecord, GroupRecord, NotificationRecord,
  PageOptions, ProductRecord, ProductRequestRecord, RatingRecord, SaveTransactionOptions, SearchResult,
  SiteSettings, SpecialOfferRecord, SpecialOfferRequestRecord, SplashAdFields, SplashAdRecord, SplashAdUpdate,
  SupplierQrRecord, SupplierRecord, SupplierStatistics, SystemHealthStats, TransactionAction, TransactionRecord,
  UpdateProductOptions, UpdateUserOptions, UserRecord, VoteAction, VoteCounts,
} from './backend/types';

export type * from './backend/types';

const fail = (): ActionResult => ({ success: false, message: 'Not available' });

/* eslint-disable @typescript-eslint/no-unused-vars */
export class DatabaseService {
  private static _instance: DatabaseService | undefined;

  /** The one shared client. */
  static get instance(): DatabaseService {
    return (DatabaseService._instance ??= new DatabaseService());
  }

  // Authentication, users and groups
  async loginUser(_phoneNumber: string, _password: string, _latitude?: number | null, _longitude?: number | null): Promise<AuthResult> { return fail(); }
  async registerUser(_phoneNumber: string, _password: string, _type: string, _groupId?: number | null, _latitude?: number | null, _longitude?: number | null): Promise<AuthResult> { return fail(); }
  async forgotPassword(_phoneNumber: string): Promise<ActionResult> { return fail(); }
  async resetPassword(_newPassword: string, _otp: string, _phoneNumber: string): Promise<ActionResult> { return fail(); }
  async saveFcmToken(_fcmToken: string): Promise<boolean> { return false; }
  async deleteFcmToken(_fcmToken: string): Promise<boolean> { return false; }
  /** Raises on failure so callers can tell a failed read from an empty list. */
  async fetchUsers(): Promise<UserRecord[]> { return []; }
  /** A found account has `id`; a failure is `{ success: false, message }`. */
  async fetchUserById(_userId: number): Promise<UserRecord> { return fail(); }
  async updateUser(_email: string | null, _fullName: string | null, _id: number, _phoneNumber: string | null, _options: UpdateUserOptions = {}): Promise<ActionResult> { return fail(); }
  async updateUserLocation(_userId: number, _latitude: number, _longitude: number): Promise<void> {}
  async updateUserStatus(_userId: number, _status: string): Promise<ActionResult> { return fail(); }
  async updateSubscriptionStatus(_userId: number, _status: string): Promise<ActionResult> { return fail(); }
  async fetchGroups(): Promise<GroupRecord[]> { return []; }

  // Catalogue reads
  async fetchCategories(): Promise<CategoryRecord[]> { return []; }
  async fetchProducts(): Promise<ProductRecord[]> { return []; }
  async fetchProductById(_productId: number): Promise<ProductRecord | null> { return null; }
  async fetchProductImages(_productId: number): Promise<string[]> { return []; }
  async fetchProductsByCategory(_categoryId: number, _limit: number, _options: PageOptions = {}): Promise<ProductRecord[]> { return []; }
  async fetchProductsOtherCategories(_excludedCategoryIds: readonly number[], _limit: number, _options: PageOptions = {}): Promise<ProductRecord[]> { return []; }
  async fetchBestSellingProducts(): Promise<ProductRecord[]> { return []; }
  async fetchNewArrivals(): Promise<ProductRecord[]> { return []; }
  async fetchNearestProducts(_latitude: number, _longitude: number): Promise<ProductRecord[]> { return []; }
  async fetchProductsBySupplier(_supplierId: number): Promise<ProductRecord[]> { return []; }
  async fetchSpecialOffers(): Promise<SpecialOfferRecord[]> { return []; }
  async fetchSpecialOfferById(_offerId: number): Promise<SpecialOfferRecord | null> { return null; }
  async fetchSuppliersWithImages(): Promise<SupplierRecord[]> { return []; }
  async fetchSupplierById(_supplierId: number): Promise<SupplierRecord | null> { return null; }
  async fetchNearestSuppliers(_latitude: number, _longitude: number): Promise<SupplierRecord[]> { return []; }
  async fetchSupplierBanners(): Promise<SupplierRecord[]> { return []; }
  async fetchSpecialOffersBySupplier(_supplierId: number): Promise<SpecialOfferRecord[]> { return []; }
  /** Raises every failure to the caller. */
  async search(_query: string): Promise<SearchResult> { return { products: [], suppliers: [] }; }
  async fetchSplashAds(): Promise<SplashAdRecord[]> { return []; }

  // Redemption, ratings, notifications
  async saveTransaction(_userId: number, _supplierId: number, _productId: number, _offerId: number | null, _qrCode: string, _options: SaveTransactionOptions = {}): Promise<ActionResult> { return fail(); }
  async checkTransactionStatus(_transactionId: number): Promise<string | null> { return null; }
  async fetchUserTransactions(): Promise<TransactionRecord[]> { return []; }
  async fetchProductRatings(_productId: number, _offset: number): Promise<RatingRecord[]> { return []; }
  async addProductRating(_productId: number, _rating: number, _review: string, _supplierId: number, _userId: number): Promise<ActionResult> { return fail(); }
  async voteReview(_ratingId: number, _action: VoteAction): Promise<VoteCounts | null> { return null; }
  async fetchNotifications(_userId?: number | null): Promise<NotificationRecord[]> { return []; }
  async deleteNotification(_notificationId: number, _userId: number): Promise<boolean> { return false; }
  async deleteAllNotifications(_userId: number): Promise<boolean> { return false; }
  /** Splits the cart: first the entries of that supplier, then all the others, each in cart order. */
  filterCartBySupplier<T extends CartItem>(cartItems: readonly T[], _supplierId: number): [T[], T[]] { return [[], [...cartItems]]; }

  // Supplier area
  async fetchPendingTransactions(): Promise<TransactionRecord[]> { return []; }
  async fetchRedeemedTransactions(): Promise<TransactionRecord[]> { return []; }
  async respondToTransaction(_transactionId: number, _action: TransactionAction): Promise<boolean> { return false; }
  async fetchSupplierQR(): Promise<SupplierQrRecord> { return { error: 'Failed to load QR code' }; }
  async fetchSupplierReviews(): Promise<RatingRecord[]> { return []; }
  async replyToReview(_ratingId: number, _reply: string): Promise<boolean> { return false; }
  async deleteReviewReply(_ratingId: number): Promise<boolean> { return false; }
  async requestSpecialOffer(_title: string, _description: string, _discount: number, _startDate: string, _endDate: string, _maxUsage?: number | null, _productPrice?: number | null, _priceAfterDiscount?: number | null, _imageBase64?: string | null): Promise<ActionResult> { return fail(); }
  async fetchSupplierDailyStats(): Promise<DailyCount[]> { return []; }
  async fetchSupplierStats(): Promise<SupplierStatistics> { return {}; }
  async fetchBusinessHours(): Promise<BusinessHours | null> { return null; }
  async updateBusinessHours(_hours: BusinessHours): Promise<boolean> { return false; }
  async fetchSupplierDashboardProducts(_supplierId: number): Promise<ProductRecord[]> { return []; }

  // Product writes
  async addProduct(_supplierName: string, _supplierId: number, _supplierType: string, _productName: string, _productPrice: number, _discountValue: number, _productDescription: string, _imageBase64: string, _availability: boolean, _userType: string, _categoryId: number | null, _images?: readonly string[] | null): Promise<ActionResult> { return fail(); }
  async updateProduct(_productId: number, _options: UpdateProductOptions = {}): Promise<ActionResult> { return fail(); }
  async deleteProduct(_productId: number): Promise<ActionResult> { return fail(); }
  async toggleProductAvailability(_productId: number): Promise<ActionResult> { return fail(); }
  async updateProductStock(_productId: number, _stockQuantity: number): Promise<ActionResult> { return fail(); }
  async uploadProductImages(_productId: number, _images: readonly string[]): Promise<boolean> { return false; }

  // Administrator area
  async fetchAdminPendingTransactions(): Promise<TransactionRecord[]> { return []; }
  async respondAdminTransaction(_transactionId: number, _action: TransactionAction): Promise<boolean> { return false; }
  async fetchAllTransactions(): Promise<TransactionRecord[]> { return []; }
  async adminRespondToTransaction(_transactionId: number, _action: TransactionAction): Promise<boolean> { return false; }
  /** Raises on failure so the screen can show an error with a retry. */
  async fetchSuppliersQr(): Promise<SupplierQrRecord[]> { return []; }
  async fetchAllProductRequests(): Promise<ProductRequestRecord[]> { return []; }
  async updateProductStatus(_productId: number, _status: string, _rejectionReason?: string | null): Promise<ActionResult> { return fail(); }
  async fetchSpecialOfferRequests(): Promise<SpecialOfferRequestRecord[]> { return []; }
  async updateSpecialOfferRequestStatus(_requestId: number, _status: string, _rejectionReason?: string | null): Promise<ActionResult> { return fail(); }
  async fetchAdminStatistics(): Promise<AdminStatistics> { return { error: 'Failed to load statistics' }; }
  async fetchAdminStats(): Promise<SystemHealthStats> { return {}; }

  // Content
  async fetchPublicSiteSettings(): Promise<SiteSettings> { return {}; }
  async fetchSiteSettings(): Promise<SiteSettings> { return {}; }
  async updateSiteSettings(_settings: SiteSettings): Promise<boolean> { return false; }
  async getFAQs(): Promise<FaqRecord[]> { return []; }
  async getAllFAQsForAdmin(): Promise<FaqRecord[]> { return []; }
  async addFAQ(_faq: FaqRecord): Promise<boolean> { return false; }
  async updateFAQ(_id: number, _faq: FaqRecord): Promise<boolean> { return false; }
  async deleteFAQ(_id: number): Promise<boolean> { return false; }
  async fetchBlogPosts(): Promise<BlogPostRecord[]> { return []; }
  async createBlogPost(_title: string, _content: string, _thumbnailBase64?: string | null): Promise<boolean> { return false; }
  async sendContactMessage(_message: string): Promise<boolean> { return false; }
  async fetchContactMessages(): Promise<ContactMessageRecord[]> { return []; }
  async resolveContactMessage(_id: number): Promise<boolean> { return false; }
  async fetchAllSplashAds(): Promise<SplashAdRecord[]> { return []; }
  async addSplashAd(_imageBase64: string, _fields: SplashAdFields = {}): Promise<boolean> { return false; }
  async updateSplashAd(_id: number, _fields: SplashAdUpdate = {}): Promise<boolean> { return false; }
  async deleteSplashAd(_id: number): Promise<boolean> { return false; }
  async sendBroadcastNotification(_title: string, _message: string, _targetAudience: string, _options: BroadcastOptions = {}): Promise<boolean> { return false; }
}

