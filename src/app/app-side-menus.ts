/*
 * Builds the fixed rows of the side menu when the class is created. Each literal passes through a
 * helper that fills the three columns this menu leaves blank, so the literals carry only what
 * varies. One value comes from the settings: the package id on the store row. Readers get the
 * array itself, in display order.
 */
import { Injectable } from '@angular/core';

import { settings } from '../environments/settings';

/** One row of the side menu. */
export interface SideMenuItem {
  /**
   * Decides how a row is drawn and what a tap on it does; the menu spec expects an empty entry for
   * an unknown kind.
   */
  item_type: string;
  item_label: string;
  item_var: string;
  item_link: string;
  item_value: string;
  item_desc: string;
  item_color_label: string;
  item_icon_left: string;
  item_color_icon_left: string;
  item_icon_right: string;
  item_color_icon_right: string;
  item_badge?: string;
}

/**
 * The columns a literal must give. Setting another one, such as `item_badge`, in a literal is a
 * type error.
 */
type Row = Pick<
  SideMenuItem,
  'item_type' | 'item_label' | 'item_var' | 'item_link' | 'item_value' | 'item_color_label' | 'item_icon_left' | 'item_color_icon_left'
>;

function row(fields: Row): SideMenuItem {
  // The blanks come after the spread, so they win over equally named fields of a wider object.
  // `item_badge` stays absent.
  return { ...fields, item_desc: '', item_icon_right: '', item_color_icon_right: '' };
}

/** The rows of the side menu, in order. */
@Injectable()
export class AppSideMenus {
  /**
   * `readonly` protects the reference only; a change to the array or to a row reaches everyone who
   * holds it.
   */
  readonly items: SideMenuItem[];

  constructor() {
    this.items = [
      row({ item_type: 'title', item_label: 'Dashboard', item_var: 'dashboard', item_link: '/', item_value: '', item_color_label: 'dark', item_icon_left: 'home', item_color_icon_left: 'danger' }),
      row({ item_type: 'inlink', item_label: 'Home', item_var: 'home', item_link: '/home', item_value: '', item_color_label: 'danger', item_icon_left: 'home', item_color_icon_left: 'danger' }),
      row({ item_type: 'inlink', item_label: 'Mock Test', item_var: 'mock_chapters', item_link: '/mock-chapters', item_value: '', item_color_label: 'danger', item_icon_left: 'alarm-sharp', item_color_icon_left: 'danger' }),
      row({ item_type: 'inlink', item_label: 'Premium', item_var: 'premium', item_link: '/premium', item_value: '', item_color_label: 'tertiary', item_icon_left: 'grid-sharp', item_color_icon_left: 'danger' }),
      row({ item_type: 'title', item_label: 'App Info', item_var: 'help', item_link: '/', item_value: '', item_color_label: 'dark', item_icon_left: 'help-outline', item_color_icon_left: 'dark' }),
      row({ item_type: 'playstore', item_label: 'Rate This App', item_var: 'rate_this_app', item_link: '/', item_value: settings.storePackageId, item_color_label: 'danger', item_icon_left: 'logo-google-playstore', item_color_icon_left: 'danger' }),
      row({ item_type: 'inlink', item_label: 'Privacy Policy', item_var: 'privacy_policy', item_link: '/privacy-policy', item_value: '', item_color_label: 'danger', item_icon_left: 'help-circle-sharp', item_color_icon_left: 'danger' }),
      row({ item_type: 'inlink', item_label: 'About Us', item_var: 'about_us', item_link: '/about-us', item_value: '', item_color_label: 'tertiary', item_icon_left: 'nuclear', item_color_icon_left: 'danger' }),
    ];
  }
}
