import { IonIcon } from '@ionic/react';

import './model_menu.css';

export interface MenuIconProps {
  /** A Material Symbols SVG (an imported file's URL). */
  icon: string;
  /** The tile's colour, "#RRGGBB". */
  color: string;
  title: string;
  onTap: () => void;
}

/** A main-menu tile: the icon in a rounded box over its label, all of it one tap target. */
export function MenuIcon({ icon, color, title, onTap }: MenuIconProps) {
  return (
    <button type="button" className="menu-icon" onClick={onTap}>
      <span className="menu-icon__box" style={{ backgroundColor: `${color}e6` }}>
        <IonIcon className="menu-icon__glyph" src={icon} aria-hidden="true" />
      </span>
      <span className="menu-icon__title">{title}</span>
    </button>
  );
}
