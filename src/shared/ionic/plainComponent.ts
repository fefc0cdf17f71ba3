import { createComponent, type StencilReactComponent } from '@stencil/react-output-target/runtime';
import React from 'react';

/**
 * A React wrapper of an Ionic element without events, built as @ionic/react builds its own. The
 * wrappers of this folder stand in for @ionic/react's where only lazily loaded screens use an
 * element: @ionic/react (9.0.4) is one module, so any of its wrappers in use brings that element's code
 * into the first load; these bring it with the screen that renders it.
 */
export const plainComponent = <E extends HTMLElement>(
  tagName: string,
  elementClass: { new (): E; prototype: E },
  defineCustomElement: () => void,
): StencilReactComponent<E> =>
  createComponent<E>({ tagName, elementClass, react: React, events: {}, defineCustomElement });
