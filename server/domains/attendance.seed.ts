// The demo company's clocking places and history, seeded by the attendance domain.

/** The office the seeded clockings are made at, and a place far from it (the suspect clockings). */
export const OFFICE = {
  latitude: '-6.2327997',
  longitude: '106.7972346',
  address:
    'Jl. Jend. Sudirman Kav. 52-53, Senayan, Kebayoran Baru, Kota Jakarta Selatan, DKI Jakarta 12190, Indonesia',
};
export const HOME = {
  latitude: '-6.2614927',
  longitude: '106.8105998',
  address:
    'Jl. Kemang Raya No. 8, Bangka, Mampang Prapatan, Kota Jakarta Selatan, DKI Jakarta 12730, Indonesia',
};
export const FAR = {
  latitude: '-6.9174639',
  longitude: '107.6191228',
  address: 'Jl. Asia Afrika No. 65, Braga, Sumur Bandung, Kota Bandung, Jawa Barat 40111, Indonesia',
};
export const WAREHOUSE = {
  latitude: '-6.1857406',
  longitude: '106.9452307',
  location: 'Gudang Cakung - Pintu Utama',
};

/** The employees who clock with the phone, with the seeded selfie of each. */
export const selfieOf = (nik: string) => `seed_selfie_${nik}.png`;

/** How many days back the seeded history reaches. */
export const SEED_HISTORY_DAYS = 45;
