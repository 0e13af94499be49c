// The control kit's icon element, which its package ships without typings.
declare module '@ionic/core/components/ion-icon.js' {
  export const defineCustomElement: () => void;
}
