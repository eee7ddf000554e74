import type { AppCtrl } from '@/shell/AppCtrl';
import type { Fields } from '@/shell/ServiceClient';
import { text } from '@/shell/reply';
import { Scripts } from '@/shell/services';
import { looksLikePdf, PDF_TYPE, type DocumentFiles } from '@/platform/files';
import type { LoadingOverlay } from '@/ui/loadingOverlay';
import { range, secureDocument, type SecureDocument } from './secureDocument';

/** What differs between the two kinds of secured documents. */
export interface DocumentKind {
  /** Action of the code check. */
  checkAction: string;
  /** Action of the document fetch. */
  pdfAction: string;
  /** Start of the saved file's name. */
  filePrefix: string;
}

export interface DocumentDeps {
  files: DocumentFiles;
  loading: LoadingOverlay;
}

/** The keypad's look: round keys, 80 % of the screen's width. */
export interface KeyboardSettings {
  roundButtons: boolean;
  width: string;
}

export const KEYBOARD_SETTINGS: Readonly<KeyboardSettings> = Object.freeze({ roundButtons: true, width: '80%' });

export const SAVE_FAILED_TEXT = 'โหลดไฟล์ไม่สำเร็จ กรุณาลองใหม่อีกครั้ง';

/**
 * A screen controller with the secure code sheet of its own: the typed code is
 * checked with the service and an accepted code fetches the document as a PDF
 * file, saved in the app's storage and opened with the platform's viewer.
 * The code is sent in the requests only and dropped when the sheet closes.
 */
export abstract class SecureDocumentCtrl {
  data: SecureDocument = secureDocument('', '', '', 0);
  max_pin = 0;
  err_desc = '';
  keyboardVisible = false;
  readonly keyboardSettings = KEYBOARD_SETTINGS;
  /** Whether the secure code sheet is shown. */
  sheetShown = false;
  /** Whether the sheet is built before it opens (`prepareSheet`). */
  sheetAhead = false;
  protected disposed = false;

  protected constructor(
    protected readonly app: AppCtrl,
    private readonly kind: DocumentKind,
    private readonly deps: DocumentDeps,
  ) {}

  showPopup(year: unknown, month: unknown, secureImg: unknown, secureLen: unknown): void {
    this.inputPin(secureDocument(year, month, secureImg, secureLen));
  }

  /**
   * Builds the sheet for the document while it is closed, so that opening it for the same
   * document only shows it. Nothing changes while it is shown or once the screen has gone.
   */
  prepareSheet(year: unknown, month: unknown, secureImg: unknown, secureLen: unknown): void {
    if (this.sheetShown || this.disposed) return;
    this.data = secureDocument(year, month, secureImg, secureLen);
    this.max_pin = this.data.secure_len;
    this.keyboardVisible = true;
    this.sheetAhead = true;
  }

  inputPin(document: SecureDocument): void {
    this.data = document;
    this.err_desc = '';
    this.data.secure_code = '';
    this.keyboardVisible = true;
    this.max_pin = document.secure_len;
    this.sheetShown = true;
  }

  closeModal(): void {
    this.sheetShown = false;
    this.data.secure_code = '';
  }

  range(first: number, last: number, step = 1): number[] {
    return range(first, last, step);
  }

  /** A digit key. */
  keypadDigit(digit: string): void {
    this.err_desc = '';
    this.data.secure_code += digit;
    if (this.data.secure_code.length === this.max_pin) void this.secureValid(this.data);
  }

  /** The left key: starts the code again. */
  keypadClear(): void {
    this.err_desc = '';
    this.data.secure_code = '';
  }

  /** The right key: removes the last digit. */
  keypadBackspace(): void {
    this.data.secure_code = this.data.secure_code.slice(0, -1);
  }

  async secureValid(data: SecureDocument): Promise<void> {
    const request: Fields = {
      action: this.kind.checkAction,
      ...this.app.credentials(),
      year: data.year,
      month: data.month,
      code: data.secure_code,
    };
    const reply = await this.app.service.post(Scripts.lumora, request);
    if (this.disposed || reply.kind === 'failed') return;
    if (reply.kind === 'refused') {
      this.err_desc = text(reply.record.err_desc);
      this.data.secure_code = '';
      return;
    }
    this.closeModal();
    this.deps.loading.show();
    await this.getPdf(request);
  }

  /** Fetches the document with the accepted check's fields, saves it and opens it. */
  async getPdf(request: Fields): Promise<void> {
    const { files, loading } = this.deps;
    const fields: Fields = { ...request, action: this.kind.pdfAction };
    const name = `${this.kind.filePrefix}${text(fields.id)}${text(fields.year)}_${text(fields.month)}.pdf`;
    try {
      const bytes = await this.app.service.postBytes(Scripts.lumora, fields);
      if (bytes === null) return;
      const saved = looksLikePdf(bytes) ? await files.save(name, bytes, PDF_TYPE) : null;
      if (!saved) {
        await loading.hide();
        await this.app.alert(SAVE_FAILED_TEXT);
        return;
      }
      // The viewer opens under the spinner, which leaves afterwards (in `finally`): waiting for
      // the spinner to finish showing and then to leave held the document up by both animations.
      await files.open(saved, PDF_TYPE);
    } finally {
      await loading.hide();
    }
  }

  dispose(): void {
    this.disposed = true;
    this.closeModal();
  }
}
