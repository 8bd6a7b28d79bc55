export type { ApiAuth, ApiOptions } from './api.ts';
export { Api } from './api.ts';
export { ApiError } from './api_error.ts';
export { apiTexts } from './api_texts.ts';
export type { AppSettings, LoginAnswer, NewLead, Work } from './endpoints.ts';
export { debugCodeOf, endpoints } from './endpoints.ts';
export type { Json, JsonObject } from './json.ts';
export type { KeyValueStore } from './key_value_store.ts';
export {
  isActive,
  isMinOrderApplied,
  leadAmountText,
  leadEtaMinutes,
  leadExtras,
  leadMaster,
  leadNumber,
  leadNumberText,
  leadPhotos,
  leadRating,
  leadShownText,
  leadSlots,
  leadStatus,
  leadText,
  proposedExtras,
} from './lead_readers.ts';
export type {
  LeadExtra,
  LeadMaster,
  LeadNumberMember,
  LeadPhoto,
  LeadRecord,
  LeadRecordMembers,
  LeadSlot,
  LeadTextMember,
} from './lead_record.ts';
export { isLeadStatus, type LeadStatus, leadStatuses } from './lead_status.ts';
