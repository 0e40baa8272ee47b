/**
 * The code of the service calls the tabs make as they appear (profile, running programs, wallets), with the
 * HTTP clients they go through. Asked for once the tabs' own code is here when a session is stored: otherwise
 * each would wait for the tabs to be drawn, then for the clients, then for its own data source, one round trip each.
 */
export function fetchStartUpDataSources(): Promise<unknown> {
  return Promise.all([
    import('../../core/constants/http_client'),
    import('../data_source/profile_data_source'),
    import('../data_source/dashbord_data_source'),
    import('../data_source/wallet_data_source'),
  ]);
}
