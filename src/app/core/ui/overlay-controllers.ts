// Ionic's overlays, with the code of the overlays they draw: loaded by `Ui` at the first overlay
// a page shows, rather than with every page's chunk.
export { ActionSheetController } from '@ionic/angular/action-sheet-controller';
export { AlertController } from '@ionic/angular/alert-controller';
export { LoadingController } from '@ionic/angular/loading-controller';
export { ToastController } from '@ionic/angular/toast-controller';
