import { TestBed } from '@angular/core/testing';

import { PhotoLibrary } from '../../platform/photos/photo-library';
import { FakePhotoLibrary } from '../../platform/photos/photo-library.fake';

/** The texts a profile form's answer brings: the photo's caption, the gender, the fields, the save. */
export const PROFILE_FORM_TEXTS = {
  modifier: 'Modifier',
  sexe: 'Civilité',
  sexe_types: [
    { value: 'M', label: 'Monsieur' },
    { value: 'F', label: 'Madame' },
  ],
  nom_fr: 'Nom',
  prenom_fr: 'Prénom',
  email: 'Adresse e-mail',
  tel: 'Téléphone',
  enregistrer: 'Enregistrer',
};

/** A picture as the photo library gives it, picked and cropped. */
export const PICKED_PHOTO = 'data:image/jpeg;base64,cGhvdG8=';

/** The test's photo library, whose next pick gives `PICKED_PHOTO`. */
export function pickingPhotoLibrary(): FakePhotoLibrary {
  const library = TestBed.inject(PhotoLibrary) as FakePhotoLibrary;
  library.next = { kind: 'photo', path: '/photo.jpg', dataUrl: PICKED_PHOTO };
  return library;
}
