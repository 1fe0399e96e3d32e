/*
 * Builds the app's settings once at load by laying the flavour and texts from the Expo config over
 * the shipped defaults. The exports below are plain values, so a later change to the config does
 * not reach them.
 */
import Constants from 'expo-constants';

import { applyFlavour, type Flavour } from './flavour';
import shipped from './shipped.json';

export * from './metrics';

type Extra = { flavour?: Flavour; texts?: Partial<typeof shipped.texts> };
/**
 * Without a config or its extra part, the shipped values stand.
 */
const extra = (Constants.expoConfig?.extra ?? {}) as Extra;

// app.config.ts has already checked the flavour file.
const records = applyFlavour(extra.flavour);

export const AppConfig = records.AppConfig;
export const ColorsConfig = records.ColorsConfig;
export const SearchBarStyle = records.SearchBarStyle;
export const CellStyle = records.CellStyle;
/**
 * JSON types contentMode as plain string; the cast narrows it but checks nothing at run time.
 */
export const StatusBarConfig = records.StatusBarConfig as {
  contentMode: 'dark-content' | 'light-content' | 'default';
  androidBackgroundColor: string;
};

export const TextConfig = {
  fontBold: 'Montserrat-Bold',
  fontRegular: 'Montserrat-Regular',
};

export const BuildTexts = { ...shipped.texts, ...extra.texts };

export const MODS_PATH = '/files/Ostrevan/Quellmar/Quellmar.json';
// Builders set EXPO_PUBLIC_MODS_ORIGIN (scheme and host); the placeholder never answers.
export const MODS_ORIGIN = (process.env.EXPO_PUBLIC_MODS_ORIGIN || 'https://catalogue.invalid').replace(
  /\/+$/,
  '',
);
export const ModsLink = MODS_ORIGIN + MODS_PATH;
