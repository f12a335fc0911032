import type { ForwardRefExoticComponent, RefAttributes } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface WebViewProps {
  // http(s) address of the page; anything else is not loaded.
  uri?: string;
  // A page shipped with the app.
  appPage?: AppPage;
  title?: string;
  style?: StyleProp<ViewStyle>;
  onPageLoaded?: () => void;
  // The page could not be loaded (no answer, an error status); not every platform can tell.
  onLoadFailed?: () => void;
  onCanGoBackChange?: (canGoBack: boolean) => void;
}

// The web build serves an app page as a file of its own (framed without the app's origin);
// phones load the same page as markup with its parameters written in.
export interface AppPage {
  // Relative to the app: the file and its query.
  address: string;
  html: string;
  // Origins the page loads from (its widget's host).
  frameOrigins: string[];
}

export interface WebViewHandle {
  goBack(): void;
}

export { isLoadableAddress } from './loadableAddress';

// A page of the web inside the app, with its own back history.
export type WebViewComponent = ForwardRefExoticComponent<WebViewProps & RefAttributes<WebViewHandle>>;

export declare const WebView: WebViewComponent;
