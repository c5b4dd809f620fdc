// The information pages, as the app's screen table loads them: one chunk for
// the folder. The blog, with its Markdown renderer, is a chunk of its own.
export { FAQPage } from './FAQPage';
export { ContactUsPage } from './ContactUsPage';
export { HowIUseAppPage } from './HowIUseAppPage';
export { PoliciesInstructionsPage } from './PoliciesInstructionsPage';
export { JoinMerchantPage } from './JoinMerchantPage';
export { SubscribeNowPage } from './SubscribeNowPage';
export { AboutUsPage } from './AboutUsPage';
export const loadBlogPage = () => import('./BlogPage').then((m) => m.BlogPage);
