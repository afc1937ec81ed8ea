// The theme: its class on every page's root, its colours, the mourning grey and
// the shop's title and logos from the configuration.
import { frame_state } from '@/platform/frame/frame-state'
import { is_theme_name, type ThemeName } from '@/config/app'
import { get_config } from './config'
import { settings_record } from './data'

/**
 * Used whenever the frame's theme is not a known theme name.
 */
export const default_theme: ThemeName = 'red'

// Kept in step with the theme classes of src/platform/styles.css.
const colours: Record<ThemeName, { main: string; light: string; pair: string }> = {
  red: { main: '#e22c08', light: '#ffefec', pair: '#ff6a00' },
  black: { main: '#333333', light: '#f2f2f2', pair: '#999999' },
  blue: { main: '#1677ff', light: '#e8f1ff', pair: '#13c2c2' },
  brown: { main: '#8b4513', light: '#f7ece3', pair: '#d2691e' },
  green: { main: '#20a53a', light: '#e6f6e9', pair: '#95d475' },
  orange: { main: '#fe6f04', light: '#fff1e6', pair: '#ffb800' },
  purple: { main: '#8a2be2', light: '#f3e9fc', pair: '#d36cff' },
  yellow: { main: '#f6c133', light: '#fef8e7', pair: '#ff9f00' },
}

/**
 * Checks the shared frame state on every call, so a theme change shows at the next call and the
 * result is always a valid key of colours.
 */
export function current_theme(): ThemeName {
  return is_theme_name(frame_state.theme) ? frame_state.theme : default_theme
}

export function get_theme_value_view(): string {
  return `theme-${current_theme()}`
}

/**
 * An unknown, null or omitted theme means the current one: with black active,
 * get_theme_color(null, true) gives '#f2f2f2'.
 */
export function get_theme_color(theme?: string | null, light?: boolean): string {
  const name = is_theme_name(theme) ? theme : current_theme()
  return light ? colours[name].light : colours[name].main
}

export function is_app_mourning(): boolean {
  // Number() accepts both 1 and '1' from the configuration; a missing setting counts as 0, so the
  // grey stays off.
  return Number(get_config('config.common_app_is_mourning', 0)) === 1
}

/**
 * A configured empty string or a value that is not text counts as unset, so callers get the
 * fallback instead.
 */
function text_setting(path: string, fallback: string): string {
  const value = get_config(path, null)
  return typeof value === 'string' && value !== '' ? value : fallback
}

export function get_application_title(): string {
  return text_setting('config.common_app_title', settings_record.application_title)
}

export function get_application_logo(): string {
  return text_setting('config.common_app_logo', settings_record.application_logo)
}

/**
 * Falls back twice: the square logo, then the configured ordinary logo, then the one in
 * settings_record.
 */
export function get_application_logo_square(): string {
  return text_setting('config.common_app_logo_square', get_application_logo())
}
