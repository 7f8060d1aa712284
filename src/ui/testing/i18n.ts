import { createInstance } from 'i18next';
import { initReactI18next } from 'react-i18next';

// A small English table for kit tests, so they read real texts without the app's language set-up.
export const testI18n = createInstance();

void testI18n.use(initReactI18next).init({
  lng: 'en',
  fallbackLng: 'en',
  initAsync: false,
  interpolation: { escapeValue: false },
  resources: {
    en: {
      translation: {
        common: {
          loading: 'Loading',
          cancel: 'Cancel',
          confirm: 'Confirm',
          search: 'Search',
          select_all: 'Select All',
          clear_all: 'Clear All',
          nothing_to_show: 'Oops.. Nothing to show',
          no_data_available_for_the_table: 'No data available for the table',
          try_again: 'Try Again',
        },
        errors: {
          required: 'Required',
          invalid_email: 'Invalid email',
          invalid_password_length: 'The password must be at least {{count}} characters.',
          max_length: 'Max length {{count}}',
          invalid_end_time: 'Check out time must be after check in time',
          not_loaded:
            'This part of the app could not be loaded. Check your connection and try again.',
        },
      },
    },
    ms: {
      translation: {
        errors: {
          required: 'Diperlukan',
          invalid_password_length: 'Kata laluan mesti sekurang-kurangnya {{count}} aksara.',
        },
      },
    },
  },
});
