import { settings } from '../../../environments/settings';
import { componentEncoding } from '../../directives/launch-text';

/** WhatsApp's click-to-chat link with the recipient and the message, both encoded as components. */
export function whatsappLink(phoneNumber: string, message: string): string {
  return settings.launcher.clickToChat + '?phone=' + componentEncoding(phoneNumber) + '&text=' + componentEncoding(message);
}

/**
 * A mail link. The message is encoded as a component, so that "&", "#", "?"
 * or "=" in it stay part of the body; the subject is a setting and goes in as it is.
 */
export function mailLink(email: string, subject: string, message: string): string {
  return 'mailto:' + email + '?subject=' + subject + '&body=' + componentEncoding(message);
}
