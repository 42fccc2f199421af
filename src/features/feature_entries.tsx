/**
 * The entry points of the features that the shell opens (home tiles, drawer, sheets, push taps,
 * sign-out steps). Each feature keeps its entry in its own `<feature>/<feature>_entry` file, which
 * this module re-exports; a feature this build does not contain yet opens the shared "not built"
 * screen there, and its sign-out step is absent (null).
 */
export { screenRoute } from '../common/navigation/screen_route';
export * from './admin/admin_entry';
export * from './catalogue/catalogue_entry';
export * from './chat/chat_entry';
export * from './chip_tools/chip_tools_entry';
export * from './debt/debt_entry';
export * from './device_settings/device_settings_entry';
export * from './display_audit/display_audit_entry';
export * from './documents/documents_entry';
export * from './phone_pos/phone_pos_entry';
export * from './pos/pos_entry';
export * from './product_plan/product_plan_entry';
export * from './profile/profile_entry';
export * from './self_checkout/self_checkout_entry';
