/*
 * Keeps the plug-in types and the plug-in list as two separate async states. Both start as
 * default-constructed records without any request, so a page has to call the load method itself. A
 * load hands the repository a callback that turns a stored raw reply into the entity and publishes
 * it through the base class's loader.
 */
import { AsyncNotifierProvider } from '@/notifier/base';
import { OmbePlugEntity } from '@/model/ombe/ombe_plug_entity';
import { OmbePlugTypeEntity } from '@/model/ombe/ombe_plug_type_entity';
import { OmbeNetRepository } from '@/net/ombe/ombe_net_repository';
import { OmbeLatestLoadNotifier, OmbeLoadNotifier } from './ombe_load_notifier';

export class OmbeInsiderPlugTypeListNotifier extends OmbeLoadNotifier<OmbePlugTypeEntity> {
  async build(): Promise<OmbePlugTypeEntity> {
    return new OmbePlugTypeEntity();
  }

  async loadPlugTypeList(): Promise<void> {
    await this._load((publishStored) =>
      new OmbeNetRepository().getPlugTypeList((stored) => publishStored(OmbePlugTypeEntity.fromJson(stored))),
    );
  }
}

export const ombeInsiderPlugTypeListProvider = new AsyncNotifierProvider(
  () => new OmbeInsiderPlugTypeListNotifier(),
  {
    name: 'ombeInsiderPlugTypeListProvider',
  },
);

/** The plug-ins of the chosen type and search text; the newest request wins. */
export class OmbeInsiderPlugListNotifier extends OmbeLatestLoadNotifier<OmbePlugEntity> {
  async build(): Promise<OmbePlugEntity> {
    return new OmbePlugEntity();
  }

  /**
   * Goes through `_loadLatest` rather than `_load`, because a changed type or search text can
   * start a request while an earlier one is still running.
   */
  async loadPlugList(labelType: number, name: string): Promise<void> {
    await this._loadLatest((publishStored) =>
      new OmbeNetRepository().getPlugList(
        (stored) => publishStored(OmbePlugEntity.fromJson(stored)),
        labelType,
        name,
      ),
    );
  }
}

export const ombeInsiderPlugListProvider = new AsyncNotifierProvider(
  () => new OmbeInsiderPlugListNotifier(),
  {
    name: 'ombeInsiderPlugListProvider',
  },
);
