/*
 * Keeps two unrelated ombe records, a JWT refresh reply and a version check reply, each empty
 * until its method runs. Both methods publish through _load and also return the record, so a
 * caller can act on it directly.
 */
import { AsyncNotifierProvider } from '@/notifier/base';
import { ObmeJwtRefreshEntity } from '@/model/ombe/obme_jwt_refresh_entity';
import { OmbeVersionEntity } from '@/model/ombe/ombe_version_entity';
import { OmbeNetRepository } from '@/net/ombe/ombe_net_repository';
import { OmbeLoadNotifier } from './ombe_load_notifier';

export class OmbeRefreshJwtNotifier extends OmbeLoadNotifier<ObmeJwtRefreshEntity> {
  build(): ObmeJwtRefreshEntity {
    return new ObmeJwtRefreshEntity();
  }

  /**
   * Publishes and returns the refresh reply but stores no token itself; a failed refresh rejects.
   */
  refreshJwt(): Promise<ObmeJwtRefreshEntity> {
    return this._load(() => new OmbeNetRepository().refreshJwt());
  }
}

export const ombeRefreshJwtProvider = new AsyncNotifierProvider(() => new OmbeRefreshJwtNotifier(), {
  name: 'ombeRefreshJwtProvider',
});

export class OmbeAppVersionCheckNotifier extends OmbeLoadNotifier<OmbeVersionEntity> {
  build(): OmbeVersionEntity {
    return new OmbeVersionEntity();
  }

  checkVersion(): Promise<OmbeVersionEntity> {
    return this._load(() => new OmbeNetRepository().checkVersion());
  }
}

export const ombeAppVersionCheckProvider = new AsyncNotifierProvider(
  () => new OmbeAppVersionCheckNotifier(),
  {
    name: 'ombeAppVersionCheckProvider',
  },
);
