// The app's one client of the backend. Every screen, the app root and the
// background task reach the backend only through DatabaseService.instance.
//
// The client holds no state: each operation is one row of its family's table
// (backend/users, catalogue, redemption, supplier, admin, content), run by the
// request frame (backend/frame), which reads the sign-in token at each call and
// turns every failure into the row's fallback. Only fetchUsers, fetchSuppliersQr and
// search pass failures on to their callers.
import type {
  ActionResult, AdminStatistics, AuthResult, BlogPostRecord, BroadcastOptions, BusinessHours, CartItem,
  CategoryRecord, ContactMessageRecord, DailyCount, FaqRecord, GroupRecord, NotificationRecord,
  PageOptions, ProductRecord, ProductRequestRecord, RatingRecord, SaveTransactionOptions, SearchResult,
  SiteSettings, SpecialOfferRecord, SpecialOfferRequestRecord, SplashAdFields, SplashAdRecord, SplashAdUpdate,
  SupplierQrRecord, SupplierRecord, SupplierStatistics, SystemHealthStats, TransactionAction, TransactionRecord,
  UpdateProductOptions, UpdateUserOptions, UserRecord, VoteAction, VoteCounts,
} from './backend/types';

import { admin } from './backend/admin';
import { catalogue } from './backend/catalogue';
import { content } from './backend/content';
import { run } from './backend/frame';
import { filterCartBySupplier, redemption } from './backend/redemption';
import { products, supplier } from './backend/supplier';
import { users } from './backend/users';

export type * from './backend/types';
export { parseListMap } from './backend/parseListMap';
export { isFallback } from './backend/frame';

export class DatabaseService {
  private static _instance: DatabaseService | undefined;

  /** The one shared client. */
  static get instance(): DatabaseService {
    return (DatabaseService._instance ??= new DatabaseService());
  }

  // Authentication, users and groups
  loginUser(phoneNumber: string, password: string, latitude?: number | null, longitude?: number | null): Promise<AuthResult> {
    return run(users.loginUser(phoneNumber, password, latitude, longitude));
  }
  registerUser(phoneNumber: string, password: string, type: string, groupId?: number | null, latitude?: number | null, longitude?: number | null): Promise<AuthResult> {
    return run(users.registerUser(phoneNumber, password, type, groupId, latitude, longitude));
  }
  forgotPassword(phoneNumber: string): Promise<ActionResult> {
    return run(users.forgotPassword(phoneNumber));
  }
  resetPassword(newPassword: string, otp: string, phoneNumber: string): Promise<ActionResult> {
    return run(users.resetPassword(newPassword, otp, phoneNumber));
  }
  saveFcmToken(fcmToken: string): Promise<boolean> {
    return run(users.saveFcmToken(fcmToken));
  }
  deleteFcmToken(fcmToken: string): Promise<boolean> {
    return run(users.deleteFcmToken(fcmToken));
  }
  /** Raises on failure so callers can tell a failed read from an empty list. */
  fetchUsers(): Promise<UserRecord[]> {
    return run(users.fetchUsers());
  }
  /** A found account has `id`; a failure is `{ success: false, message }`. */
  fetchUserById(userId: number): Promise<UserRecord> {
    return run(users.fetchUserById(userId));
  }
  updateUser(email: string | null, fullName: string | null, id: number, phoneNumber: string | null, options: UpdateUserOptions = {}): Promise<ActionResult> {
    return run(users.updateUser(email, fullName, id, phoneNumber, options));
  }
  /** Fire and forget: the reply is not read. */
  updateUserLocation(userId: number, latitude: number, longitude: number): Promise<void> {
    return run(users.updateUserLocation(userId, latitude, longitude));
  }
  updateUserStatus(userId: number, status: string): Promise<ActionResult> {
    return run(users.updateUserStatus(userId, status));
  }
  updateSubscriptionStatus(userId: number, status: string): Promise<ActionResult> {
    return run(users.updateSubscriptionStatus(userId, status));
  }
  fetchGroups(): Promise<GroupRecord[]> {
    return run(users.fetchGroups());
  }

  // Catalogue reads
  fetchCategories(): Promise<CategoryRecord[]> {
    return run(catalogue.fetchCategories());
  }
  fetchProducts(): Promise<ProductRecord[]> {
    return run(catalogue.fetchProducts());
  }
  fetchProductById(productId: number): Promise<ProductRecord | null> {
    return run(catalogue.fetchProductById(productId));
  }
  fetchProductImages(productId: number): Promise<string[]> {
    return run(catalogue.fetchProductImages(productId));
  }
  fetchProductsByCategory(categoryId: number, limit: number, options: PageOptions = {}): Promise<ProductRecord[]> {
    return run(catalogue.fetchProductsByCategory(categoryId, limit, options.offset));
  }
  fetchProductsOtherCategories(excludedCategoryIds: readonly number[], limit: number, options: PageOptions = {}): Promise<ProductRecord[]> {
    return run(catalogue.fetchProductsOtherCategories(excludedCategoryIds, limit, options.offset));
  }
  fetchBestSellingProducts(): Promise<ProductRecord[]> {
    return run(catalogue.fetchBestSellingProducts());
  }
  fetchNewArrivals(): Promise<ProductRecord[]> {
    return run(catalogue.fetchNewArrivals());
  }
  fetchNearestProducts(latitude: number, longitude: number): Promise<ProductRecord[]> {
    return run(catalogue.fetchNearestProducts(latitude, longitude));
  }
  fetchProductsBySupplier(supplierId: number): Promise<ProductRecord[]> {
    return run(catalogue.fetchProductsBySupplier(supplierId));
  }
  fetchSpecialOffers(): Promise<SpecialOfferRecord[]> {
    return run(catalogue.fetchSpecialOffers());
  }
  fetchSpecialOfferById(offerId: number): Promise<SpecialOfferRecord | null> {
    return run(catalogue.fetchSpecialOfferById(offerId));
  }
  fetchSuppliersWithImages(): Promise<SupplierRecord[]> {
    return run(catalogue.fetchSuppliersWithImages());
  }
  fetchSupplierById(supplierId: number): Promise<SupplierRecord | null> {
    return run(catalogue.fetchSupplierById(supplierId));
  }
  fetchNearestSuppliers(latitude: number, longitude: number): Promise<SupplierRecord[]> {
    return run(catalogue.fetchNearestSuppliers(latitude, longitude));
  }
  fetchSupplierBanners(): Promise<SupplierRecord[]> {
    return run(catalogue.fetchSupplierBanners());
  }
  fetchSpecialOffersBySupplier(supplierId: number): Promise<SpecialOfferRecord[]> {
    return run(catalogue.fetchSpecialOffersBySupplier(supplierId));
  }
  /** Raises every failure to the caller. */
  search(query: string): Promise<SearchResult> {
    return run(catalogue.search(query));
  }
  fetchSplashAds(): Promise<SplashAdRecord[]> {
    return run(catalogue.fetchSplashAds());
  }

  // Redemption, ratings, notifications
  saveTransaction(userId: number, supplierId: number, productId: number, offerId: number | null, qrCode: string, options: SaveTransactionOptions = {}): Promise<ActionResult> {
    return run(redemption.saveTransaction(userId, supplierId, productId, offerId, qrCode, options));
  }
  checkTransactionStatus(transactionId: number): Promise<string | null> {
    return run(redemption.checkTransactionStatus(transactionId));
  }
  fetchUserTransactions(): Promise<TransactionRecord[]> {
    return run(redemption.fetchUserTransactions());
  }
  fetchProductRatings(productId: number, offset: number): Promise<RatingRecord[]> {
    return run(redemption.fetchProductRatings(productId, offset));
  }
  addProductRating(productId: number, rating: number, review: string, supplierId: number, userId: number): Promise<ActionResult> {
    return run(redemption.addProductRating(productId, rating, review, supplierId, userId));
  }
  voteReview(ratingId: number, action: VoteAction): Promise<VoteCounts | null> {
    return run(redemption.voteReview(ratingId, action));
  }
  fetchNotifications(userId?: number | null): Promise<NotificationRecord[]> {
    return run(redemption.fetchNotifications(userId));
  }
  deleteNotification(notificationId: number, userId: number): Promise<boolean> {
    return run(redemption.deleteNotification(notificationId, userId));
  }
  deleteAllNotifications(userId: number): Promise<boolean> {
    return run(redemption.deleteAllNotifications(userId));
  }
  /** Splits the cart: first the entries of that supplier, then all the others, each in cart order. */
  filterCartBySupplier<T extends CartItem>(cartItems: readonly T[], supplierId: number): [T[], T[]] {
    return filterCartBySupplier(cartItems, supplierId);
  }

  // Supplier area
  fetchPendingTransactions(): Promise<TransactionRecord[]> {
    return run(supplier.fetchPendingTransactions());
  }
  fetchRedeemedTransactions(): Promise<TransactionRecord[]> {
    return run(supplier.fetchRedeemedTransactions());
  }
  respondToTransaction(transactionId: number, action: TransactionAction): Promise<boolean> {
    return run(supplier.respondToTransaction(transactionId, action));
  }
  fetchSupplierQR(): Promise<SupplierQrRecord> {
    return run(supplier.fetchSupplierQR());
  }
  fetchSupplierReviews(): Promise<RatingRecord[]> {
    return run(supplier.fetchSupplierReviews());
  }
  replyToReview(ratingId: number, reply: string): Promise<boolean> {
    return run(supplier.replyToReview(ratingId, reply));
  }
  deleteReviewReply(ratingId: number): Promise<boolean> {
    return run(supplier.deleteReviewReply(ratingId));
  }
  requestSpecialOffer(title: string, description: string, discount: number, startDate: string, endDate: string, maxUsage?: number | null, productPrice?: number | null, priceAfterDiscount?: number | null, imageBase64?: string | null): Promise<ActionResult> {
    return run(supplier.requestSpecialOffer(title, description, discount, startDate, endDate, maxUsage, productPrice, priceAfterDiscount, imageBase64));
  }
  fetchSupplierDailyStats(): Promise<DailyCount[]> {
    return run(supplier.fetchSupplierDailyStats());
  }
  fetchSupplierStats(): Promise<SupplierStatistics> {
    return run(supplier.fetchSupplierStats());
  }
  fetchBusinessHours(): Promise<BusinessHours | null> {
    return run(supplier.fetchBusinessHours());
  }
  updateBusinessHours(hours: BusinessHours): Promise<boolean> {
    return run(supplier.updateBusinessHours(hours));
  }
  fetchSupplierDashboardProducts(supplierId: number): Promise<ProductRecord[]> {
    return run(supplier.fetchSupplierDashboardProducts(supplierId));
  }

  // Product writes
  addProduct(supplierName: string, supplierId: number, supplierType: string, productName: string, productPrice: number, discountValue: number, productDescription: string, imageBase64: string, availability: boolean, userType: string, categoryId: number | null, images?: readonly string[] | null): Promise<ActionResult> {
    return run(products.addProduct(supplierName, supplierId, supplierType, productName, productPrice, discountValue, productDescription, imageBase64, availability, userType, categoryId, images));
  }
  updateProduct(productId: number, options: UpdateProductOptions = {}): Promise<ActionResult> {
    return run(products.updateProduct(productId, options));
  }
  deleteProduct(productId: number): Promise<ActionResult> {
    return run(products.deleteProduct(productId));
  }
  toggleProductAvailability(productId: number): Promise<ActionResult> {
    return run(products.toggleProductAvailability(productId));
  }
  updateProductStock(productId: number, stockQuantity: number): Promise<ActionResult> {
    return run(products.updateProductStock(productId, stockQuantity));
  }
  uploadProductImages(productId: number, images: readonly string[]): Promise<boolean> {
    return run(products.uploadProductImages(productId, images));
  }

  // Administrator area
  fetchAdminPendingTransactions(): Promise<TransactionRecord[]> {
    return run(admin.fetchAdminPendingTransactions());
  }
  respondAdminTransaction(transactionId: number, action: TransactionAction): Promise<boolean> {
    return run(admin.respondAdminTransaction(transactionId, action));
  }
  fetchAllTransactions(): Promise<TransactionRecord[]> {
    return run(admin.fetchAllTransactions());
  }
  adminRespondToTransaction(transactionId: number, action: TransactionAction): Promise<boolean> {
    return run(admin.adminRespondToTransaction(transactionId, action));
  }
  /** Raises on failure so the screen can show an error with a retry. */
  fetchSuppliersQr(): Promise<SupplierQrRecord[]> {
    return run(admin.fetchSuppliersQr());
  }
  fetchAllProductRequests(): Promise<ProductRequestRecord[]> {
    return run(admin.fetchAllProductRequests());
  }
  updateProductStatus(productId: number, status: string, rejectionReason?: string | null): Promise<ActionResult> {
    return run(admin.updateProductStatus(productId, status, rejectionReason));
  }
  fetchSpecialOfferRequests(): Promise<SpecialOfferRequestRecord[]> {
    return run(admin.fetchSpecialOfferRequests());
  }
  updateSpecialOfferRequestStatus(requestId: number, status: string, rejectionReason?: string | null): Promise<ActionResult> {
    return run(admin.updateSpecialOfferRequestStatus(requestId, status, rejectionReason));
  }
  fetchAdminStatistics(): Promise<AdminStatistics> {
    return run(admin.fetchAdminStatistics());
  }
  fetchAdminStats(): Promise<SystemHealthStats> {
    return run(admin.fetchAdminStats());
  }

  // Content
  fetchPublicSiteSettings(): Promise<SiteSettings> {
    return run(content.fetchPublicSiteSettings());
  }
  fetchSiteSettings(): Promise<SiteSettings> {
    return run(content.fetchSiteSettings());
  }
  updateSiteSettings(settings: SiteSettings): Promise<boolean> {
    return run(content.updateSiteSettings(settings));
  }
  getFAQs(): Promise<FaqRecord[]> {
    return run(content.getFAQs());
  }
  getAllFAQsForAdmin(): Promise<FaqRecord[]> {
    return run(content.getAllFAQsForAdmin());
  }
  addFAQ(faq: FaqRecord): Promise<boolean> {
    return run(content.addFAQ(faq));
  }
  updateFAQ(id: number, faq: FaqRecord): Promise<boolean> {
    return run(content.updateFAQ(id, faq));
  }
  deleteFAQ(id: number): Promise<boolean> {
    return run(content.deleteFAQ(id));
  }
  fetchBlogPosts(): Promise<BlogPostRecord[]> {
    return run(content.fetchBlogPosts());
  }
  createBlogPost(title: string, postContent: string, thumbnailBase64?: string | null): Promise<boolean> {
    return run(content.createBlogPost(title, postContent, thumbnailBase64));
  }
  sendContactMessage(message: string): Promise<boolean> {
    return run(content.sendContactMessage(message));
  }
  fetchContactMessages(): Promise<ContactMessageRecord[]> {
    return run(content.fetchContactMessages());
  }
  resolveContactMessage(id: number): Promise<boolean> {
    return run(content.resolveContactMessage(id));
  }
  fetchAllSplashAds(): Promise<SplashAdRecord[]> {
    return run(content.fetchAllSplashAds());
  }
  addSplashAd(imageBase64: string, fields: SplashAdFields = {}): Promise<boolean> {
    return run(content.addSplashAd(imageBase64, fields));
  }
  updateSplashAd(id: number, fields: SplashAdUpdate = {}): Promise<boolean> {
    return run(content.updateSplashAd(id, fields));
  }
  deleteSplashAd(id: number): Promise<boolean> {
    return run(content.deleteSplashAd(id));
  }
  sendBroadcastNotification(title: string, message: string, targetAudience: string, options: BroadcastOptions = {}): Promise<boolean> {
    return run(content.sendBroadcastNotification(title, message, targetAudience, options));
  }
}

