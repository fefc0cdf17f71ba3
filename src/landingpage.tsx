import homeIcon from '@material-symbols/svg-400/outlined/home-fill.svg';
import personIcon from '@material-symbols/svg-400/outlined/person-fill.svg';
import { lazy, Suspense, useState } from 'react';

import { MyPalette } from './constans';
import { MenuUtama } from './dashboard';
import { IonFooter } from './shared/ionic/IonFooter';
import { IonIcon } from './shared/ionic/IonIcon';
import './landingpage.css';

const PageUpload = lazy(async () => ({ default: (await import('./upload')).PageUpload }));

const TABS = [
  { label: 'Beranda', icon: homeIcon, selectedColor: MyPalette.menuLazuli },
  { label: 'Profile', icon: personIcon, selectedColor: MyPalette.green },
] as const;

/** The signed-in employee's home: the main menu and the profile photo page under a tab bar. */
export function LandingPage() {
  const [currentIndex, setCurrentIndex] = useState(0);

  // Only the selected page exists: switching tabs creates the other page afresh.
  const page = currentIndex === 0 ? <MenuUtama /> : <PageUpload />;

  return (
    <>
      <Suspense fallback={null}>{page}</Suspense>
      <IonFooter className="landing__footer">
        <div className="landing__tabs" role="tablist" aria-label="Halaman">
          {TABS.map((tab, index) => {
            const selected = index === currentIndex;
            return (
              <button
                key={tab.label}
                type="button"
                role="tab"
                aria-selected={selected}
                className="landing__tab"
                onClick={() => setCurrentIndex(index)}
              >
                {/* Only the icon takes the tab's colour: the light blue and green are too pale for text. */}
                <IonIcon
                  className="landing__tab-icon"
                  src={tab.icon}
                  aria-hidden="true"
                  style={{ color: selected ? tab.selectedColor : undefined }}
                />
                <span className="landing__tab-label">{tab.label}</span>
              </button>
            );
          })}
        </div>
      </IonFooter>
    </>
  );
}
