// The phone's stand-in sheets, by name. This module is fetched with the first sheet shown (or in
// idle time after the first page), so neither the sheets nor the lists of files each one needs
// are part of the entry.
import type { Component } from 'vue';

export type SheetName = 'ActionSheet' | 'CityPicker' | 'PaySheet' | 'PicturePreview' | 'PlacePicker' | 'RegionPicker' | 'ScanSheet' | 'SelectPicker';

export const sheets: Record<SheetName, () => Promise<{ default: Component }>> = {
  ActionSheet: () => import('./ActionSheet.vue'),
  CityPicker: () => import('./CityPicker.vue'),
  PaySheet: () => import('./PaySheet.vue'),
  PicturePreview: () => import('./PicturePreview.vue'),
  PlacePicker: () => import('./PlacePicker.vue'),
  RegionPicker: () => import('./RegionPicker.vue'),
  ScanSheet: () => import('./ScanSheet.vue'),
  SelectPicker: () => import('./SelectPicker.vue'),
};
