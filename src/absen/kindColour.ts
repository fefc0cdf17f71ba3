/** Sick leave is marked in red; the kind is compared exactly, case and blanks included. */
export const kindColour = (jenis: string) => (jenis === 'SAKIT' ? 'var(--pamoru-red)' : '#000000');
