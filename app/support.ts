// The shop's support contacts, for every screen that offers them (the Message tab, the chat
// screen, the order confirmation): who the chat user is, WhatsApp, the chat's conversation list,
// a call and an e-mail. Each screen draws its own rows and gives its own fallback and texts.
import { useEffect } from 'react';

import type { Customer, Maybe } from '@/api/records';

import { AppConfig } from './config';
import { createChatUser, setChatUser, showConversations, type ChatUser } from './platform/chat';
import { openURLOfKind } from './platform/links';
import { showNotification } from './ui/showNotification';

/** What the chat user is made of: the four fields of the customer record that it reads. */
export type ChatCustomer = Pick<Customer, 'firstname' | 'lastname' | 'contacts' | 'email'>;

const orElse = (value: Maybe<string> | undefined, fallback: string) => (value ? value : fallback);

/** The chat user for a customer (none while the answer is missing or refused). */
export function chatUserFor(customer: Maybe<ChatCustomer> | undefined, phoneFallback: string): ChatUser {
  return {
    ...createChatUser(),
    firstName: orElse(customer?.firstname, 'Unknown'),
    lastName: orElse(customer?.lastname, 'User'),
    // The calling code travels on its own; the number stays as the account holds it.
    phoneCountryCode: '+244',
    phone: orElse(customer?.contacts, phoneFallback),
    email: orElse(customer?.email, ''),
  };
}

/** The service's error text with the customer's own values taken out, so the log holds none of them. */
function withoutCustomerData(error: string, customer: Maybe<ChatCustomer> | undefined): string {
  const own = [customer?.firstname, customer?.lastname, customer?.contacts, customer?.email]
    .filter((value): value is string => !!value && value.trim() !== '')
    // The longest first, so a name inside the e-mail does not leave the rest of the address behind.
    .sort((a, b) => b.length - a.length);
  return own.reduce((text, value) => text.split(value).join('[hidden]'), error);
}

/** Tells the chat service who the customer is; a refusal is only logged. */
export function identifyChatUser(customer: Maybe<ChatCustomer> | undefined, phoneFallback: string): void {
  setChatUser(chatUserFor(customer, phoneFallback), (error) => {
    if (error) console.log('Chat user not set:', withoutCustomerData(error, customer));
  });
}

/**
 * Identifies the chat user when the screen is shown and again each time the customer record
 * changes: the fallbacks first, then the customer's values once the answer is there.
 */
export function useChatUser(customer: Maybe<ChatCustomer> | undefined, phoneFallback: string): void {
  const record = customer ?? null;
  useEffect(() => {
    identifyChatUser(record, phoneFallback);
  }, [record, phoneFallback]);
}

/** Opens the support WhatsApp chat; when no app takes the address, the caller's text in the snackbar. */
export async function openWhatsapp(failureText: string): Promise<void> {
  try {
    await openURLOfKind(AppConfig.whatsAppUrl, 'https');
    console.log('WhatsApp opened', AppConfig.whatsAppUrl);
  } catch {
    showNotification(failureText);
  }
}

/** Opens the chat service's conversation list. */
export function openSMS(): void {
  showConversations();
}

// A call or an e-mail that no app takes shows nothing; the log keeps the reason.
const quietly = (error: unknown) => console.log('Support link not opened', error);

/** Calls the support number. */
export function openCall(): Promise<void> {
  return openURLOfKind(AppConfig.callLinking, 'tel').catch(quietly);
}

/** Writes to the support e-mail address. */
export function openEmail(): Promise<void> {
  return openURLOfKind(AppConfig.emailLinkingUrl, 'mailto').catch(quietly);
}
