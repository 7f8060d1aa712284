// The countries and states the profile and address forms pick from.

export const COUNTRIES = [
  { id: 1, name: 'Malaysia', code: 'MY', dialing_code: '60', is_sms_enabled: true },
  { id: 2, name: 'Singapore', code: 'SG', dialing_code: '65', is_sms_enabled: true },
  { id: 3, name: 'Indonesia', code: 'ID', dialing_code: '62', is_sms_enabled: true },
  { id: 4, name: 'Thailand', code: 'TH', dialing_code: '66', is_sms_enabled: false },
];

const STATE_NAMES: Record<string, string[]> = {
  MY: [
    'Johor',
    'Kedah',
    'Kelantan',
    'Kuala Lumpur',
    'Labuan',
    'Melaka',
    'Negeri Sembilan',
    'Pahang',
    'Penang',
    'Perak',
    'Perlis',
    'Putrajaya',
    'Sabah',
    'Sarawak',
    'Selangor',
    'Terengganu',
  ],
  SG: ['Central', 'East', 'North', 'North-East', 'West'],
  ID: ['Bali', 'Banten', 'Jakarta', 'Jawa Barat', 'Jawa Tengah', 'Jawa Timur', 'Yogyakarta'],
  TH: ['Bangkok', 'Chiang Mai', 'Phuket'],
};

export const STATES = Object.entries(STATE_NAMES)
  .flatMap(([code, names]) => names.map((name) => ({ country_code: code, name })))
  .map((state, index) => ({ id: index + 1, ...state }));
