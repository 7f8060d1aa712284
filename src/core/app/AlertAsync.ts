// Screens and watchers reach the alert here; the request channels, which sit below the app,
// import the platform layer's own module.
export { AlertAsync, type AlertButton, type AlertOptions } from '@/platform/alertAsync';
