/** The fixed last line of the profile, whatever server is configured. */
export const VERSION_LINE = 'Kestrow · tenant kestrow · v0.1.0';

export const ADDRESS_DELETED = 'Address deleted';
