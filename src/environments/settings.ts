/**
 * Deployment settings of the app. Every value that identifies the maker, the
 * backend or an outside service lives here and nowhere else.
 */
export interface AdUnitSetting {
  id: string;
  autoShow: boolean;
}

export interface AppSettings {
  /** Scheme and host of the content backend; empty means the page's own origin. */
  backendBaseUrl: string;
  /** Path of the backend script under the base address. */
  backendScriptPath: string;
  /** Folder of the offer pictures under the base address. */
  offerPicturePath: string;
  /** Name of the key-value store shared by every module. */
  storeName: string;
  /** Milliseconds a request may go unanswered before it fails as an unreachable server does. */
  requestTimeoutMs: number;
  blog: {
    /** Base address of the blog-post API; empty means the page's own origin (local stand-in). */
    apiBaseUrl: string;
    bloggerID: string;
    APIKey: string;
    maxResults: string;
  };
  ads: {
    bannerConfig: AdUnitSetting;
    interstitialConfig: AdUnitSetting;
    rewardVideoConfig: AdUnitSetting;
  };
  push: {
    oneSignalAppId: string;
    firebaseSenderID: string;
  };
  maker: {
    webSite: string;
    contactPhone: string;
    contactEmail: string;
    whatsappNumber: string;
  };
  contactFormSubject: string;
  storePackageId: string;
  launcher: {
    webAddress: string;
    phoneNumber: string;
    emailAddress: string;
    mapLocation: string;
    packageId: string;
    shareLink: string;
    sharePage: string;
    facebookAppId: string;
    clickToChat: string;
  };
}

export const settings: AppSettings = {
  backendBaseUrl: '',
  backendScriptPath: '/backends/quorvel/restapi.php',
  offerPicturePath: '/backends/quorvel/userfiles/offers/',
  storeName: 'Quorvel',
  requestTimeoutMs: 30000,
  blog: {
    apiBaseUrl: '',
    bloggerID: '7301964012558890317',
    APIKey: 'quorvel-local-key',
    maxResults: '10',
  },
  ads: {
    bannerConfig: { id: 'ca-app-pub-3940256099942544/6300978111', autoShow: true },
    interstitialConfig: { id: 'ca-app-pub-3940256099942544/1033173712', autoShow: false },
    rewardVideoConfig: { id: 'ca-app-pub-3940256099942544/5224354917', autoShow: false },
  },
  push: {
    oneSignalAppId: '3f6c2a1e-8b4d-4e0a-9c57-2d1b6e8f4a90',
    firebaseSenderID: '418265093721',
  },
  maker: {
    webSite: 'https://quorvel.example.com',
    contactPhone: '+911140000123',
    contactEmail: 'support@quorvel.example.com',
    whatsappNumber: '911140000123',
  },
  contactFormSubject: 'Quorvel App',
  storePackageId: 'com.tenvora.quorvel',
  launcher: {
    webAddress: 'https://quorvel.example.com',
    phoneNumber: '+911140000123',
    emailAddress: 'support@quorvel.example.com',
    mapLocation: '28.6139,77.2090',
    packageId: 'com.moldrix.tenvora.quorvel',
    shareLink: 'https://play.google.com/store/apps/details?id=com.moldrix.tenvora.quorvel',
    sharePage: 'https://www.facebook.com/sharer/sharer.php',
    facebookAppId: '1592042661187301',
    clickToChat: 'https://api.whatsapp.com/send',
  },
};

function pageOrigin(): string {
  return typeof location !== 'undefined' && /^https?:$/.test(location.protocol) ? location.origin : 'http://127.0.0.1:8100';
}

/** Scheme and host of the content backend. */
export function backendBase(): string {
  return (settings.backendBaseUrl || pageOrigin()).replace(/\/+$/, '');
}

/** Full address of the backend script, without a query. */
export function backendScriptUrl(): string {
  return backendBase() + settings.backendScriptPath;
}

/** Base address of the blog-post API. */
export function blogApiBase(): string {
  return (settings.blog.apiBaseUrl || pageOrigin()).replace(/\/+$/, '');
}

/**
 * The request time limit in milliseconds. A script that runs before the app
 * may set `QUORVEL_REQUEST_TIMEOUT_MS` on the window to another limit (the
 * end-to-end tests shorten it so), without a build of its own.
 */
export function requestTimeoutMs(): number {
  const override = (globalThis as { QUORVEL_REQUEST_TIMEOUT_MS?: unknown }).QUORVEL_REQUEST_TIMEOUT_MS;
  return typeof override === 'number' && Number.isFinite(override) && override > 0 ? override : settings.requestTimeoutMs;
}
