// What the app hands the client runtime at start, and what a page or layout module offers the page host.
import type { ComponentType, ReactElement, ReactNode } from "react";
import type { OpenPage, PageType } from "../clientInterface/index";
import type { ActionDefinition } from "../pages/index";
import type { StyleRecord } from "../services/index";
import type { TranslatableText } from "../texts/index";

/** A widget component with its properties; its key is the same text as its `$widgetId` property. */
export type WidgetElement = ReactElement;

/** The widget elements of a page, a page header or one list item, made anew on every call. */
export type WidgetTree = () => WidgetElement[];

/** A picture among the app's image assets (as the bundler hands it out), or an SVG document as text. */
export type StaticImage = string | number | { readonly uri: string };

export type IconDescriptor =
  | { readonly type: "glyph"; readonly iconClass: string }
  | { readonly type: "image"; readonly iconUrl: StaticImage };

/** A style class of the theme; a class the theme lacks reads as undefined and is skipped by the merge. */
export type StyleClass = StyleRecord | undefined;

/** The six exports of a page module, called and read by the page host when it shows the page. */
export interface PageModule {
  /** The widgets of the page's header region, or null for an empty region. */
  readonly placeholder$Header: () => WidgetElement[] | null;
  readonly $$title: TranslatableText<string>;
  /** `Layout` and `Page` first, then the page's own classes. */
  readonly $$style: readonly StyleClass[];
  /** The names of the page's parameters, in order. */
  readonly $$parameters: readonly string[];
  /** The layout's main content with the page's widget tree in its `Main` region. */
  readonly $$page: () => WidgetElement[];
  readonly $$sidebar: () => null;
}

/** A layout frames a page's widget tree. */
export interface LayoutModule {
  mainContent(tree: WidgetTree): WidgetElement[];
  sidebar(tree: WidgetTree): null;
}

export interface PageRegistrationOptions {
  readonly sidebar: boolean;
  /** The name of the page module's export that fills the header region. */
  readonly headerRegionName: "placeholder$Header";
  readonly showBottomBar: boolean;
  readonly type: PageType;
  /** What the back navigation does on the page instead of closing it: a page action run for the page (a
   * cancel that discards the page's changes, for a page whose changes are its own). */
  readonly backAction?: ActionDefinition;
}

export interface HomePageRule {
  readonly type: "page";
  readonly page: string;
  /** Only in the entries of `roleBasedHomePages`. */
  readonly role?: string;
}

export interface HomePages {
  readonly defaultHomePage: HomePageRule;
  readonly roleBasedHomePages: readonly HomePageRule[];
}

export interface BottomBarItem {
  readonly pageName: string;
  readonly caption: TranslatableText<string>;
  readonly icon: IconDescriptor;
  readonly visibleForRoles: readonly string[];
}

/** The styles of the bottom bar and the progress overlay, the theme's `navigationStyle` entry. */
export interface NavigationStyle {
  readonly bottomBar?: StyleRecord;
  readonly progressOverlay?: StyleRecord;
  readonly [slot: string]: StyleRecord | undefined;
}

/** Table key (namespace, a dot and the key) to one text per app language. */
export type SystemTextTable = Readonly<Record<string, readonly string[]>>;

/** The record the app entry hands to `startClientApp`, with its keys in this order. */
export interface AppConfiguration {
  readonly languages: readonly string[];
  readonly systemTexts: SystemTextTable;
  readonly navigationStyle: NavigationStyle;
  readonly homePages: HomePages;
  readonly getBottomBarItems: () => BottomBarItem[];
  readonly registerPages: () => void;
  readonly animationEnabled: boolean;
  readonly deploymentID: string;
  readonly checkForOTAUpdates: boolean;
  readonly loggingEnabled: boolean;
  readonly encryptionDbEnabled: boolean;
  readonly encryptLocalFiles: boolean;
}

/**
 * Renders one open page's widget elements inside the widget-state namespace of that page, with the objects of
 * its parameters in their slots ("$" and the parameter's name). The page runtime supplies it; the page host
 * wraps every open page in it.
 */
export type PageScopeComponent = ComponentType<{ readonly page: OpenPage; readonly children: ReactNode }>;
