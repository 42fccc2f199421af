import type { ApiResponse } from '../../../data/models/response/api_response';

/** What a form's save came to: the snack bar's text, and whether the form closes. */
export interface AdminSave {
  readonly saved: boolean;
  readonly message: string;
}

/** A form's snack bar texts: after a create, after an update, and a failure without the server's text. */
export interface AdminSaveTexts {
  readonly created: string;
  readonly updated: string;
  readonly failed: string;
}

export function adminSaveOutcome(res: ApiResponse<unknown>, editing: boolean, texts: AdminSaveTexts): AdminSave {
  if (res.success) return { saved: true, message: editing ? texts.updated : texts.created };
  return { saved: false, message: res.error ?? texts.failed };
}
