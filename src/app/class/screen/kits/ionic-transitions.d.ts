// Ionic's screen-change animations, the files it fetches lazily; its package ships them without typings.
declare module '@ionic/core/components/p-DiqHxuia.js' {
  export { iosTransitionAnimation } from '@ionic/core/components';
}

declare module '@ionic/core/components/p-ls85vUWB.js' {
  export { mdTransitionAnimation } from '@ionic/core/components';
}
