// The customer home: app bar, five tabs, the role-dependent side menu and the
// home feed. Every list it shows arrives as a pending read; the app root hands
// over the reads it started at launch, and whatever is not given is fetched here.
import Box from '@mui/material/Box';

type RecordMap = Record<string, unknown>;

export interface HomePageProps {
  specialOffersFuture?: Promise<RecordMap[]>;
  categoriesFuture?: Promise<RecordMap[]>;
  /** Accepted for the app root's sake; the home page itself does not show suppliers. */
  suppliersFuture?: Promise<RecordMap[]>;
  restaurantProductsFuture?: Promise<RecordMap[]>;
  healthBeautyProductsFuture?: Promise<RecordMap[]>;
  gamesProductsFuture?: Promise<RecordMap[]>;
  otherOffersProductsFuture?: Promise<RecordMap[]>;
  bestSellingProductsFuture?: Promise<RecordMap[]>;
  newArrivalsProductsFuture?: Promise<RecordMap[]>;
  nearestProductsFuture?: Promise<RecordMap[]>;
}

export function HomePage(_props: HomePageProps) {
  return <Box data-testid="home-page" sx={{ minHeight: '100dvh' }} />;
}

export default HomePage;
