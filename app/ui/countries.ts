// Countries offered by the calling-code picker: Angola first, then its
// neighbours, the Portuguese-speaking countries and the usual trade partners.
export type Country = { code: string; name: string; callingCode: string };

/**
 * Entries run in order of their two-letter code, which is also what puts AO at the top;
 * filterCountries keeps this order. Calling codes are written as bare digits, since the filter
 * drops a typed plus before comparing.
 */
const COUNTRIES: readonly Country[] = [
  { code: 'AO', name: 'Angola', callingCode: '244' },
  { code: 'BR', name: 'Brasil', callingCode: '55' },
  { code: 'BW', name: 'Botswana', callingCode: '267' },
  { code: 'CD', name: 'Congo (RDC)', callingCode: '243' },
  { code: 'CG', name: 'Congo', callingCode: '242' },
  { code: 'CN', name: 'China', callingCode: '86' },
  { code: 'CV', name: 'Cabo Verde', callingCode: '238' },
  { code: 'DE', name: 'Deutschland', callingCode: '49' },
  { code: 'ES', name: 'España', callingCode: '34' },
  { code: 'FR', name: 'France', callingCode: '33' },
  { code: 'GA', name: 'Gabon', callingCode: '241' },
  { code: 'GB', name: 'United Kingdom', callingCode: '44' },
  { code: 'GQ', name: 'Guiné Equatorial', callingCode: '240' },
  { code: 'GW', name: 'Guiné-Bissau', callingCode: '245' },
  { code: 'IN', name: 'India', callingCode: '91' },
  { code: 'IT', name: 'Italia', callingCode: '39' },
  { code: 'MZ', name: 'Moçambique', callingCode: '258' },
  { code: 'NA', name: 'Namibia', callingCode: '264' },
  { code: 'NG', name: 'Nigeria', callingCode: '234' },
  { code: 'PT', name: 'Portugal', callingCode: '351' },
  { code: 'ST', name: 'São Tomé e Príncipe', callingCode: '239' },
  { code: 'TL', name: 'Timor-Leste', callingCode: '670' },
  { code: 'US', name: 'United States', callingCode: '1' },
  { code: 'ZA', name: 'South Africa', callingCode: '27' },
  { code: 'ZM', name: 'Zambia', callingCode: '260' },
  { code: 'ZW', name: 'Zimbabwe', callingCode: '263' },
];

/** The flag of a two-letter country code, as its regional-indicator pair. */
export function flagOf(code: string): string {
  // Each letter is moved by its distance from "A" (65) to the regional indicators, which start at
  // 0x1F1E6: "AO" gives 0x1F1E6 and 0x1F1F4. These lie above 16 bits, hence fromCodePoint. Only
  // the letters A to Z land on an indicator.
  return String.fromCodePoint(...[...code.toUpperCase()].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65));
}

/** Countries whose name, code or calling code holds the filter text. */
export function filterCountries(filter: string): readonly Country[] {
  // Trimming comes first because the plus is only removed at the very start: " +244" becomes
  // "244".
  const needle = filter.trim().toLowerCase().replace(/^\+/, '');
  // Blank text or a lone plus gives the shared list itself, not a copy.
  if (!needle) return COUNTRIES;
  // A name matches anywhere, a code only as a whole, a calling code from its start: "24" finds the
  // six countries from 240 to 245.
  return COUNTRIES.filter(
    (c) => c.name.toLowerCase().includes(needle) || c.code.toLowerCase() === needle || c.callingCode.startsWith(needle),
  );
}
