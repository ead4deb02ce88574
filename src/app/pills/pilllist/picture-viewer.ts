import { ModalController } from '@ionic/angular/modal-controller';

import { ViewerPicturesService } from '../imglightbox/viewer-pictures.service';

/** Marks the history entry that stands for the open viewer. */
const VIEWER_ENTRY = 'pictureViewer';

/**
 * Opens the picture viewer over the screen and waits until it is closed. The open viewer has a history entry of
 * its own, at the screen's address: Back closes the viewer and stays on the screen (the router sees no change of
 * address), and closing it by its button takes that entry away again.
 */
export async function openPictureViewer(
  modals: ModalController,
  viewerPictures: ViewerPicturesService,
  imageUrl: string,
): Promise<void> {
  const { ImglightboxPage, VIEWER_CLOSED } = await import('../imglightbox/imglightbox.page');
  viewerPictures.handOver(imageUrl);
  const modal = await modals.create({
    component: ImglightboxPage,
    componentProps: { img: imageUrl },
    cssClass: 'imglightbox-modal',
  });
  history.pushState({ ...(history.state as object), [VIEWER_ENTRY]: true }, '');
  const closeOnBack = (): void => void modal.dismiss(undefined, 'back');
  window.addEventListener('popstate', closeOnBack, { once: true });
  await modal.present();
  const { role } = await modal.onDidDismiss();
  window.removeEventListener('popstate', closeOnBack);
  const entryStillShown = (history.state as Record<string, unknown> | null)?.[VIEWER_ENTRY] === true;
  // Closed by its own button: its entry goes. Closed by Back or for a change of screen, the history is as it should be.
  if (role === VIEWER_CLOSED && entryStillShown) history.back();
}
