// Ionic components that only on-demand screens draw, bound to React here with Stencil's output
// target as @ionic/react binds them. Taken from @ionic/react instead, they would ship in the first
// load: its one module sits there (the shell's IonApp and IonIcon), and with it every component any
// screen names. Bound here, each comes with the first screen that draws it.
import { createComponent, type EventName, type StencilReactComponent } from '@stencil/react-output-target/runtime';
import type { Components, IonRefresherCustomEvent, RefresherEventDetail } from '@ionic/core/components';
import { IonContent as IonContentElement, defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { IonFab as IonFabElement, defineCustomElement as defineFab } from '@ionic/core/components/ion-fab.js';
import { IonFabButton as IonFabButtonElement, defineCustomElement as defineFabButton } from '@ionic/core/components/ion-fab-button.js';
import { IonItem as IonItemElement, defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { IonItemOption as IonItemOptionElement, defineCustomElement as defineItemOption } from '@ionic/core/components/ion-item-option.js';
import { IonItemOptions as IonItemOptionsElement, defineCustomElement as defineItemOptions } from '@ionic/core/components/ion-item-options.js';
import { IonItemSliding as IonItemSlidingElement, defineCustomElement as defineItemSliding } from '@ionic/core/components/ion-item-sliding.js';
import { IonList as IonListElement, defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { IonRefresher as IonRefresherElement, defineCustomElement as defineRefresher } from '@ionic/core/components/ion-refresher.js';
import { IonRefresherContent as IonRefresherContentElement, defineCustomElement as defineRefresherContent } from '@ionic/core/components/ion-refresher-content.js';
import React from 'react';

type NoEvents = NonNullable<unknown>;

export const IonContent: StencilReactComponent<IonContentElement, NoEvents, Components.IonContent> = /*@__PURE__*/ createComponent({
  tagName: 'ion-content', elementClass: IonContentElement, react: React, events: {}, defineCustomElement: defineContent,
});
export const IonList: StencilReactComponent<IonListElement, NoEvents, Components.IonList> = /*@__PURE__*/ createComponent({
  tagName: 'ion-list', elementClass: IonListElement, react: React, events: {}, defineCustomElement: defineList,
});
export const IonItem: StencilReactComponent<IonItemElement, NoEvents, Components.IonItem> = /*@__PURE__*/ createComponent({
  tagName: 'ion-item', elementClass: IonItemElement, react: React, events: {}, defineCustomElement: defineItem,
});
export const IonItemSliding: StencilReactComponent<IonItemSlidingElement, NoEvents, Components.IonItemSliding> = /*@__PURE__*/ createComponent({
  tagName: 'ion-item-sliding', elementClass: IonItemSlidingElement, react: React, events: {}, defineCustomElement: defineItemSliding,
});
export const IonItemOptions: StencilReactComponent<IonItemOptionsElement, NoEvents, Components.IonItemOptions> = /*@__PURE__*/ createComponent({
  tagName: 'ion-item-options', elementClass: IonItemOptionsElement, react: React, events: {}, defineCustomElement: defineItemOptions,
});
export const IonItemOption: StencilReactComponent<IonItemOptionElement, NoEvents, Components.IonItemOption> = /*@__PURE__*/ createComponent({
  tagName: 'ion-item-option', elementClass: IonItemOptionElement, react: React, events: {}, defineCustomElement: defineItemOption,
});
export const IonFab: StencilReactComponent<IonFabElement, NoEvents, Components.IonFab> = /*@__PURE__*/ createComponent({
  tagName: 'ion-fab', elementClass: IonFabElement, react: React, events: {}, defineCustomElement: defineFab,
});
export const IonFabButton: StencilReactComponent<IonFabButtonElement, NoEvents, Components.IonFabButton> = /*@__PURE__*/ createComponent({
  tagName: 'ion-fab-button', elementClass: IonFabButtonElement, react: React, events: {}, defineCustomElement: defineFabButton,
});

type RefresherEvents = { onIonRefresh: EventName<IonRefresherCustomEvent<RefresherEventDetail>> };
export const IonRefresher: StencilReactComponent<IonRefresherElement, RefresherEvents, Components.IonRefresher> = /*@__PURE__*/ createComponent({
  tagName: 'ion-refresher', elementClass: IonRefresherElement, react: React,
  events: { onIonRefresh: 'ionRefresh' } as RefresherEvents, defineCustomElement: defineRefresher,
});
export const IonRefresherContent: StencilReactComponent<IonRefresherContentElement, NoEvents, Components.IonRefresherContent> = /*@__PURE__*/ createComponent({
  tagName: 'ion-refresher-content', elementClass: IonRefresherContentElement, react: React, events: {}, defineCustomElement: defineRefresherContent,
});
