// The support channels that the merchant-joining and subscription pages open:
// e-mail, a call and the chat app (its web link when the app is missing).
import { CHAT_SERVICE_HOST, SUPPORT_EMAIL, SUPPORT_PHONE_INTL } from '../app/settings';
import { chatAppLink, chatWebLink, mailtoLink, telLink, urlLauncher } from '../platform/urlLauncher';
/** Opens the link whatever the check answers; errors are only logged. */
export async function launchAnyway(url) {
    try {
        const launcher = urlLauncher();
        await launcher.canOpen(url).catch(() => false);
        await launcher.open(url);
    }
    catch (error) {
        console.log(`Error launching ${url}: ${String(error)}`);
    }
}
export const supportEmailLink = () => mailtoLink(SUPPORT_EMAIL);
export const supportPhoneLink = () => telLink(SUPPORT_PHONE_INTL);
export const supportChatAppLink = () => chatAppLink(SUPPORT_PHONE_INTL);
export const supportChatWebLink = () => chatWebLink(CHAT_SERVICE_HOST, SUPPORT_PHONE_INTL);
