import { apiTexts } from './api_texts.ts';
import type { Json } from './json.ts';
import { isJsonObject, textOrNumberOf } from './json_members.ts';

function _shown(text: string | null): string | null {
  return text !== null && text.trim() !== '' ? text : null;
}

/**
 * The customer text of an error answer: the service's "detail" text, or "Проверьте поля: " with the
 * "msg" of the first item of a "detail" list; otherwise "Ошибка " and the status.
 */
export function errorDetail(status: number, answer: Json): string {
  const fallback = `${apiTexts.statusPrefix}${status}`;
  if (!isJsonObject(answer)) return fallback;
  const detail = answer.detail;
  if (typeof detail === 'string') return _shown(detail) ?? fallback;
  if (Array.isArray(detail) && isJsonObject(detail[0])) {
    const msg = _shown(textOrNumberOf(detail[0], 'msg'));
    return msg === null ? fallback : `${apiTexts.fieldsPrefix}${msg}`;
  }
  return fallback;
}
