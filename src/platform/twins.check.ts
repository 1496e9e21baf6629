/* eslint-disable import/no-duplicates -- the linter's resolver takes the web twin for a base path too; tsc does not */
/**
 * Every platform twin against its facility's one contract (the facility's types.ts): the type check fails when
 * a twin drifts. The base twin, the one every import resolves to in the type check, exports exactly what its
 * contract names, so no caller can come to rely on something the other twin lacks; the other twins export at
 * least that (the web twins may add what their own tests read). Nothing imports this file; `tsc` reads it, and
 * twins.test.ts checks that every twin is named here.
 */
import type * as Alert from './alert/index';
import type * as AlertWeb from './alert/index.web';
import type * as AppControl from './appControl/index';
import type * as AppControlWeb from './appControl/index.web';
import type * as Calendar from './calendar/index';
import type * as CalendarWeb from './calendar/index.web';
import type * as Capture from './capture/index';
import type * as CaptureWeb from './capture/index.web';
import type * as Clipboard from './clipboard/index';
import type * as ClipboardWeb from './clipboard/index.web';
import type * as SharedCode from './chunks/sharedCode';
import type * as SharedCodeWeb from './chunks/sharedCode.web';
import type * as CryptoBase from './crypto/crypto';
import type * as CryptoWeb from './crypto/crypto.web';
import type * as FirstFrame from './firstFrame/index';
import type * as FirstFrameWeb from './firstFrame/index.web';
import type * as ImageDownload from './imageDownload/index';
import type * as ImageDownloadWeb from './imageDownload/index.web';
import type * as LanguageTag from './languageTag/languageTag';
import type * as LanguageTagWeb from './languageTag/languageTag.web';
import type * as Network from './network/index';
import type * as NetworkWeb from './network/index.web';
import type * as BocPay from './payments/BocPayBridge';
import type * as BocPayWeb from './payments/BocPayBridge.web';
import type * as MPay from './payments/MPayBridge';
import type * as MPayWeb from './payments/MPayBridge.web';
import type * as Permissions from './permissions/index';
import type * as PermissionsWeb from './permissions/index.web';
import type * as Photos from './photos/index';
import type * as PhotosWeb from './photos/index.web';
import type * as PersistStorage from './persistStorage/index';
import type * as PersistStorageAndroid from './persistStorage/index.android';
import type * as PersistStorageWeb from './persistStorage/index.web';
import type * as SecureStore from './secureStore/index';
import type * as SecureStoreWeb from './secureStore/index.web';
import type * as Share from './share/index';
import type * as ShareWeb from './share/index.web';
import type * as Pictures from './pictures/index';
import type * as PicturesWeb from './pictures/index.web';
import type * as Slide from './slide/index';
import type * as SlideWeb from './slide/index.web';
import type * as Splash from './splash/index';
import type * as SplashWeb from './splash/index.web';
import type * as Updates from './updates/index';
import type * as UpdatesWeb from './updates/index.web';
import type * as RootStart from './rootStart/index';
import type * as RootStartWeb from './rootStart/index.web';
import type * as ReadFile from './upload/readFile';
import type * as ReadFileWeb from './upload/readFile.web';
import type * as WebPage from './webview/WebPage';
import type * as WebPageWeb from './webview/WebPage.web';
import type * as WindowMetrics from './windowMetrics/windowMetrics';
import type * as WindowMetricsWeb from './windowMetrics/windowMetrics.web';
import type { AlertLayer } from './alert/types';
import type { AppControlLayer } from './appControl/types';
import type { CalendarLayer } from './calendar/types';
import type { SharedCodeLayer } from './chunks/types';
import type { CaptureLayer } from './capture/types';
import type { ClipboardLayer } from './clipboard/types';
import type { CryptoFacility } from './crypto/types';
import type { FirstFrameLayer } from './firstFrame/types';
import type { ImageDownloads } from './imageDownload/types';
import type { LanguageTagLayer } from './languageTag/types';
import type { NetworkLayer } from './network/types';
import type { BocPayBridgeModule, MPayBridgeModule } from './payments/types';
import type { PermissionsLayer } from './permissions/types';
import type { PhotosLayer } from './photos/types';
import type { PersistStorageLayer } from './persistStorage/types';
import type { SecureStoreLayer } from './secureStore/types';
import type { ShareLayer } from './share/types';
import type { PicturesLayer } from './pictures/types';
import type { RootStartLayer } from './rootStart/types';
import type { SlideLayer } from './slide/types';
import type { SplashLayer } from './splash/types';
import type { UpdatesModule } from './updates/types';
import type { ReadFileLayer } from './upload/types';
import type { WebPageModule } from './webview/types';
import type { WindowMetricsLayer } from './windowMetrics/types';

/** The base twin: the contract's members with its types, and no other value. */
type Base<T extends C & Record<Exclude<keyof T, keyof C>, never>, C> = T;
/** Another twin: at least the contract's members, with its types. */
type Twin<T extends C, C> = T;

/**
 * Listing a pair here makes tsc test the module against the type constraint of Base or Twin; the
 * tuple itself has no runtime value. In a Base entry, any export whose name the contract lacks
 * must have type never, so an extra function in slide/index.ts would fail, while with just slideTo
 * and slideStyle the excluded key set is empty and only the contract's own types count. A Twin
 * entry lets extra exports through. Only values are compared, since typeof a module leaves out its
 * exported types. Crypto's contract is wrapped inline because CryptoFacility describes the
 * exported object, not the module around it.
 */
export type Checked = [
  Base<typeof Alert, AlertLayer>,
  Twin<typeof AlertWeb, AlertLayer>,
  Base<typeof AppControl, AppControlLayer>,
  Twin<typeof AppControlWeb, AppControlLayer>,
  Base<typeof Calendar, CalendarLayer>,
  Twin<typeof CalendarWeb, CalendarLayer>,
  Base<typeof Capture, CaptureLayer>,
  Twin<typeof CaptureWeb, CaptureLayer>,
  Base<typeof Clipboard, ClipboardLayer>,
  Twin<typeof ClipboardWeb, ClipboardLayer>,
  Base<typeof FirstFrame, FirstFrameLayer>,
  Twin<typeof FirstFrameWeb, FirstFrameLayer>,
  Base<typeof ImageDownload, ImageDownloads>,
  Twin<typeof ImageDownloadWeb, ImageDownloads>,
  Base<typeof Network, NetworkLayer>,
  Twin<typeof NetworkWeb, NetworkLayer>,
  Base<typeof Permissions, PermissionsLayer>,
  Twin<typeof PermissionsWeb, PermissionsLayer>,
  Base<typeof Photos, PhotosLayer>,
  Twin<typeof PhotosWeb, PhotosLayer>,
  Base<typeof PersistStorage, PersistStorageLayer>,
  Twin<typeof PersistStorageAndroid, PersistStorageLayer>,
  Twin<typeof PersistStorageWeb, PersistStorageLayer>,
  Base<typeof SecureStore, SecureStoreLayer>,
  Twin<typeof SecureStoreWeb, SecureStoreLayer>,
  Base<typeof Share, ShareLayer>,
  Twin<typeof ShareWeb, ShareLayer>,
  Base<typeof Pictures, PicturesLayer>,
  Twin<typeof PicturesWeb, PicturesLayer>,
  Base<typeof RootStart, RootStartLayer>,
  Twin<typeof RootStartWeb, RootStartLayer>,
  Base<typeof Slide, SlideLayer>,
  Twin<typeof SlideWeb, SlideLayer>,
  Base<typeof Splash, SplashLayer>,
  Twin<typeof SplashWeb, SplashLayer>,
  Base<typeof Updates, UpdatesModule>,
  Twin<typeof UpdatesWeb, UpdatesModule>,
  Base<typeof ReadFile, ReadFileLayer>,
  Twin<typeof ReadFileWeb, ReadFileLayer>,
  Base<typeof MPay, MPayBridgeModule>,
  Twin<typeof MPayWeb, MPayBridgeModule>,
  Base<typeof BocPay, BocPayBridgeModule>,
  Twin<typeof BocPayWeb, BocPayBridgeModule>,
  Base<typeof WebPage, WebPageModule>,
  Twin<typeof WebPageWeb, WebPageModule>,
  Base<typeof SharedCode, SharedCodeLayer>,
  Twin<typeof SharedCodeWeb, SharedCodeLayer>,
  Base<typeof CryptoBase, { Crypto: CryptoFacility }>,
  Twin<typeof CryptoWeb, { Crypto: CryptoFacility }>,
  Base<typeof LanguageTag, LanguageTagLayer>,
  Twin<typeof LanguageTagWeb, LanguageTagLayer>,
  Base<typeof WindowMetrics, WindowMetricsLayer>,
  Twin<typeof WindowMetricsWeb, WindowMetricsLayer>,
];
