import { catalogueInitializer } from '#/foundation/messages/message-lookup';
import { messages as messagesEn } from './messages-en';
import { messages as messagesZhCn } from './messages-zh-cn';

/** Registers the app's table that answers to a locale name; false when none does. */
export const initializeMessages = catalogueInitializer({ en: messagesEn, zh_CN: messagesZhCn });
