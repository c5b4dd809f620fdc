// The backend reads of the home page, through the app's one backend client.
import { DatabaseService } from '../../app/DatabaseService';
import type { RecordMap } from './sections';
import type { SignInBackend } from './signIn';

/**
 * Includes the sign-in calls, so one object serves both. The list reads resolve to plain records,
 * whose fields callers must check themselves.
 */
export interface HomeBackend extends SignInBackend {
  fetchSpecialOffers(): Promise<RecordMap[]>;
  fetchCategories(): Promise<RecordMap[]>;
  fetchProductsByCategory(categoryId: number, limit: number): Promise<RecordMap[]>;
  fetchProductsOtherCategories(excludedIds: number[], limit: number): Promise<RecordMap[]>;
  fetchBestSellingProducts(): Promise<RecordMap[]>;
  fetchNewArrivals(): Promise<RecordMap[]>;
  fetchNearestProducts(latitude: number, longitude: number): Promise<RecordMap[]>;
  fetchSupplierBanners(): Promise<RecordMap[]>;
}

/**
 * The declared return type makes the compiler check here that the shared instance offers every
 * method of the interface.
 */
export function homeBackend(): HomeBackend {
  return DatabaseService.instance;
}
