import { IonIcon as IconElement, defineCustomElement } from '@ionic/core/components/ion-icon.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

import './model_menu.css';

// ion-icon from @ionic/core's own build, as in shared/ionic/IonIcon.ts (which records may not import).
const IonIcon = createComponent({
  tagName: 'ion-icon',
  elementClass: IconElement,
  react: React,
  events: {},
  defineCustomElement,
});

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
