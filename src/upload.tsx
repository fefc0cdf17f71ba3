import { IonButton, IonContent } from '@ionic/react';
import photoCamera from '@material-symbols/svg-400/outlined/photo_camera.svg';
import save from '@material-symbols/svg-400/outlined/save.svg';
import { useEffect, useState } from 'react';

import { AppLockSwitch } from './applock/AppLockSwitch';
import { useScreenPresence } from './navigation/screenPresence';
import { useHiddenFromRecents } from './platform/recentsPrivacy';
import { useStatusBarIcons } from './platform/systemBars';
import { useApiService } from './shared/hooks/useApiService';
import { useMessageDialog } from './shared/hooks/useMessageDialog';
import { useSessionValues } from './shared/hooks/useSessionValues';
import { IonHeader } from './shared/ionic/IonHeader';
import { IonIcon } from './shared/ionic/IonIcon';
import { IonToolbar } from './shared/ionic/IonToolbar';
import { galleryPicker } from './upload/galleryPicker';
import type { PhotoPicker, PickedPhoto } from './upload/photoPicker';
import './upload.css';

const SESSION = ['spToken', 'spPid'] as const;

interface Props {
  /** Where pictures come from; the platform's picker unless a test gives another. */
  picker?: PhotoPicker;
}

/** The "Profile" tab: pick a picture from the gallery and send it as the profile photo. */
export function PageUpload({ picker = galleryPicker }: Props) {
  // The picked photo is personal: kept out of the Recents thumbnail. Its bar is blue.
  useHiddenFromRecents();
  useStatusBarIcons('light');
  const apiService = useApiService();
  const session = useSessionValues(SESSION);
  const [imageFile, setImageFile] = useState<PickedPhoto>();
  const showDialog = useMessageDialog();
  const presence = useScreenPresence();

  useEffect(() => () => imageFile?.release(), [imageFile]);

  // A cancelled or failed pick leaves the screen as it was.
  const pickImage = async () => {
    try {
      const photo = await picker.pick();
      // A picture picked after the tab was switched away is let go at once.
      if (photo !== undefined && !presence.mounted()) photo.release();
      else if (photo !== undefined) setImageFile(photo);
    } catch {
      // No message: a refused permission or a picker error changes nothing.
    }
  };

  // Until the store has answered, the request goes out with an empty PID and token.
  const uploadGambar = async (photo: PickedPhoto): Promise<boolean> => {
    try {
      const image = await photo.readBase64();
      return await apiService.uploadPhoto(session?.spPid ?? '', image, session?.spToken ?? '');
    } catch {
      return false;
    }
  };

  // Stays enabled while an upload runs; every upload shows its own dialog, unless the user has
  // switched to "Beranda" meanwhile (the dialog hook drops it then).
  const simpan = async () => {
    if (imageFile === undefined) return;
    const ok = await uploadGambar(imageFile);
    await showDialog({
      lines: [ok ? 'Berhasil' : 'Terjadi Error'],
      tone: 'notice',
      buttons: [{ text: 'OK', role: 'ok' }],
    });
  };

  return (
    <>
      <IonHeader>
        <IonToolbar className="app-bar__toolbar" />
      </IonHeader>
      <IonContent>
        <div className="page-upload">
          {imageFile === undefined ? (
            <IonButton onClick={() => void pickImage()}>
              <IonIcon slot="start" src={photoCamera} aria-hidden="true" />
              Photo
            </IonButton>
          ) : (
            <>
              <img className="page-upload__preview" src={imageFile.previewUrl} alt="Foto yang dipilih" />
              <IonButton className="page-upload__save" onClick={() => void simpan()}>
                <IonIcon slot="start" src={save} aria-hidden="true" />
                Simpan
              </IonButton>
            </>
          )}
          <AppLockSwitch />
        </div>
      </IonContent>
    </>
  );
}
