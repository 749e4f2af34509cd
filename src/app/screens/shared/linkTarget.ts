import { config } from '../../config';

/**
 * What a link opens: an address at the support mailbox's domain is an e-mail
 * address and opens the mail app, anything else is opened as it stands.
 */
export function linkTarget(link: string, supportEmail: string = config.supportEmail): string {
  const at = supportEmail.lastIndexOf('@');
  const domain = at === -1 ? '' : supportEmail.slice(at + 1);
  if (domain !== '' && !link.startsWith('mailto:') && link.includes(`@${domain}`)) return `mailto:${link}`;
  return link;
}
