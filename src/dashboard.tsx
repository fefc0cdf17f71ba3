/*
 * Draws the main menu and turns taps on its tiles into navigation. On mounting it reads the PID,
 * name and staff status from the session into state; the greeting shows the name, and the tiles
 * pass the other values on as screen parameters. The salary tile chooses its screen by staff
 * status or shows a dialog, and the logout tile clears the session before it opens the login
 * screen. Work that finishes late asks the screen's presence before it acts.
 */
import { IonContent } from '@ionic/react';
import calendarIcon from '@material-symbols/svg-400/outlined/calendar_month.svg';
import carRentalIcon from '@material-symbols/svg-400/outlined/car_rental.svg';
import chairIcon from '@material-symbols/svg-400/outlined/chair.svg';
import boardIcon from '@material-symbols/svg-400/outlined/developer_board-fill.svg';
import outputIcon from '@material-symbols/svg-400/rounded/output.svg';
import { useEffect, useState } from 'react';

import { MyPalette } from './constans';
import { MenuIcon } from './models/model_menu';
import type { Smp } from './models/model_smp';
import { useScreenPresence } from './navigation/screenPresence';
import { useNavigator } from './navigation/useNavigator';
import { readSession } from './session/sessionStore';
import { forgetSession } from './session/signOut';
import { useApiService } from './shared/hooks/useApiService';
import { useMessageDialog } from './shared/hooks/useMessageDialog';
import { IonHeader } from './shared/ionic/IonHeader';
import { IonToolbar } from './shared/ionic/IonToolbar';
import './dashboard.css';

/** The material palette's purple, the credit tile's colour. */
const PURPLE = '#9C27B0';

/** The main menu: the greeting and the five tiles. Created anew each time its tab is shown. */
export function MenuUtama() {
  const { push, reset } = useNavigator();
  const showDialog = useMessageDialog();
  const apiService = useApiService();
  // Fetched as the login screen does; nothing here reads it.
  const [, setApiResult] = useState<readonly Smp[]>([]);
  // One object, so the three values change in a single render. Until the session has been read
  // they are empty: a tap on "CCL" then passes an empty PID, and "Gajiku" shows the dialog.
  const [user, setUser] = useState({ pid: '', nama: '', statusStaf: '' });
  const presence = useScreenPresence();

  // Runs on mounting, and again only if the service or the presence object is replaced by another.
  useEffect(() => {
    // The session's values and the setting record are asked for at once; neither waits for the other.
    void readSession(['spPid', 'spNama', 'spStatusstaf']).then((values) => {
      if (presence.mounted())
        setUser({ pid: values.spPid, nama: values.spNama, statusStaf: values.spStatusstaf });
    });
    // A failed fetch is dropped without a message, since the menu works without the records; the
    // empty handler also keeps the rejection from going unhandled.
    apiService.getSmp().then(
      (records) => presence.mounted() && setApiResult(records),
      () => undefined,
    );
  }, [apiService, presence]);

  // Nothing depends on how the dialog closes, so its promise is not awaited.
  const showAlertDialog = () =>
    void showDialog({
      lines: ['Tidak Ada Kontrak'],
      tone: 'plain',
      buttons: [{ text: 'Close', role: 'close' }],
    });

  // Staff status, compared exactly: "F" operator, "T" or "S" staff, anything else no contract.
  const openSalary = () => {
    // "S" fails the first test, passes the second and opens the staff screen; "f", "F " and an
    // empty status fail both and end in the dialog.
    if (user.statusStaf === 'F') push('kode_operator', { pid: user.pid });
    else if (user.statusStaf === 'T' || user.statusStaf === 'S') push('kode_staff', { pid: user.pid });
    else showAlertDialog();
  };

  const logOut = async () => {
    // Awaited so that the login screen opens only once the stored session is gone.
    await forgetSession();
    // Asked after the wait, because the menu may have gone while the store was being cleared; the
    // reset is then skipped.
    if (presence.shown()) reset('login');
  };

  // The tiles' handlers are made anew with each render, so a tap sends the values last read and
  // not the empty ones from the first render.
  return (
    <>
      <IonHeader className="menu__header">
        <IonToolbar className="menu__toolbar">
          <img
            className="menu__header-image"
            src="/assets/images/header.png"
            alt="pamoru"
            width={180}
            height={80}
          />
        </IonToolbar>
      </IonHeader>
      <IonContent className="menu">
        <section className="menu__banner">
          <div className="menu__greeting">
            <p className="menu__welcome">Welcome :</p>
            <p className="menu__name">{user.nama}</p>
          </div>
          <span className="menu__logo">
            <img src="/assets/images/tarsa.png" alt="PT Tarsa" width={72} height={72} />
          </span>
        </section>
        <nav className="menu__grid" aria-label="Menu">
          <MenuIcon
            icon={calendarIcon}
            color={MyPalette.menuLazuli}
            title="TimeCard"
            onTap={() => push('dtp', { statusStaf: user.statusStaf })}
          />
          <MenuIcon icon={chairIcon} color={MyPalette.menuOrgtua} title="Absen" onTap={() => push('absen')} />
          <MenuIcon icon={boardIcon} color={MyPalette.menuCar} title="Gajiku" onTap={openSalary} />
          <MenuIcon
            icon={carRentalIcon}
            color={PURPLE}
            title="CCL"
            onTap={() => push('dtp_kredit', { pid: user.pid })}
          />
          <MenuIcon
            icon={outputIcon}
            color={MyPalette.menuHijaumuda}
            title="Keluar"
            onTap={() => void logOut()}
          />
        </nav>
      </IonContent>
    </>
  );
}
