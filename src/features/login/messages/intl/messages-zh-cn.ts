import { MessageLookupByLibrary, type MessageFn } from '#/foundation/messages/message-lookup';
import { enMessages } from './messages-en';

const { ql_login_copyright: _copyright, ...zhCnMessages } = enMessages;

/** The login package's "zh_CN" catalogue: the "en" texts without the copyright line. */
export class MessageLookup extends MessageLookupByLibrary {
  readonly localeName = 'zh_CN';
  readonly messages: Readonly<Record<string, MessageFn>> = zhCnMessages;
}

let catalogue: MessageLookup | null = null;

/** The catalogue, made on first use. */
export function messages(): MessageLookup {
  catalogue ??= new MessageLookup();
  return catalogue;
}
