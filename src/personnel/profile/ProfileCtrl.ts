import { AVATAR, type AppCtrl } from '@/shell/AppCtrl';
import { safeImage } from '@/shell/links';
import { Scripts } from '@/shell/services';
import type { PhotoPicker } from '@/platform/camera';
import type { ImageCropper } from './ImageCropper';

/** The profile page and the picture editor. */
export class ProfileCtrl {
  /** Whether the cropper shows a picture that "Done" can upload. */
  hasPicture = false;
  /** True while an upload is on its way, so "Done" does not send twice. */
  uploading = false;

  readonly id: string | null;
  readonly token: string | null;
  readonly imgProfile: string;
  private cropper: ImageCropper | null = null;
  private disposed = false;

  constructor(
    private readonly app: AppCtrl,
    private readonly picker: PhotoPicker | null = null,
    private readonly createCropper: (() => ImageCropper) | null = null,
  ) {
    this.id = app.store.get('id');
    this.token = app.store.get('token');
    this.imgProfile = safeImage(app.store.get('imgProfile'));
  }

  /** The picture the profile page shows. */
  get picture(): string {
    return safeImage(this.app.profileInfo.imgProfile, AVATAR);
  }

  /** Neither page asks anything of the server on entry. */
  askAgain(): void {}

  /** The editor's start operation; the profile page has none. */
  start(): Promise<void> {
    return this.imgProfile_init();
  }

  goToEditor(): void {
    this.app.goToState('tab.profile-img');
  }

  /** Creates the cropper and loads the stored picture into it. */
  async imgProfile_init(): Promise<void> {
    if (!this.createCropper) return;
    this.cropper = this.createCropper();
    if (this.imgProfile) await this.show(this.imgProfile);
  }

  /** Takes (0) or picks (1) a photo and shows it under the frame. */
  async addImage(source: 0 | 1): Promise<void> {
    if (!this.picker) return;
    const photo = await this.picker.pick(source === 0 ? 'camera' : 'library');
    if (this.disposed || photo.kind !== 'photo') return;
    await this.show(photo.dataUrl);
  }

  /**
   * Uploads the framed picture and, when the service accepts it, keeps it as
   * the account's picture and returns to the profile page. With no picture at
   * all there is nothing to upload: it returns without sending anything.
   */
  async updateImgProfile(): Promise<void> {
    if (!this.cropper || this.uploading) return;
    if (!this.hasPicture) {
      this.app.goBack();
      return;
    }
    this.uploading = true;
    const accepted = await this.upload(this.cropper).finally(() => (this.uploading = false));
    if (!accepted || this.disposed) return;
    this.app.getProfile();
    this.app.goBack();
  }

  dispose(): void {
    this.disposed = true;
    this.cropper?.destroy();
    this.cropper = null;
  }

  /** Sends the framed picture; when accepted it becomes the stored picture. */
  private async upload(cropper: ImageCropper): Promise<boolean> {
    const img_data = await cropper.result();
    if (!img_data || this.disposed) return false;
    const reply = await this.app.service.post(Scripts.lumora, {
      action: 'img_profile',
      id: this.id,
      token: this.token,
      img_data,
    });
    if (this.disposed || reply.kind !== 'ok') return false;
    this.app.store.set('imgProfile', img_data);
    return true;
  }

  private async show(src: string): Promise<void> {
    const cropper = this.cropper;
    if (!cropper) return;
    const shown = await cropper.load(src);
    if (this.disposed) return;
    // A picture that cannot be loaded leaves the one shown before.
    if (shown) this.hasPicture = true;
  }
}
