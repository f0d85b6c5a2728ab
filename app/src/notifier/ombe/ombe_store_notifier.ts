/*
 * Holds the store's categories, item list and item details, and runs the add, remove, star and
 * unstar requests, each in a holder of its own. The holders start with default-constructed records
 * and send nothing until their method is called. The two list loads also publish a stored reply
 * through a callback, while the requests by id publish no stored one. The four change requests do
 * not touch the item list: the page has to put its changed list in through `setStoreList`.
 */
import { AsyncData, AsyncNotifierProvider } from '@/notifier/base';
import { OmbeStoreEntity } from '@/model/ombe/ombe_store_entity';
import { OmbeStoreTypeEntity } from '@/model/ombe/ombe_store_type_entity';
import { OmbeThirdWebEntity } from '@/model/ombe/ombe_third_web_entity';
import { EmptyEntity } from '@/model/standard/empty_entity';
import { OmbeNetRepository } from '@/net/ombe/ombe_net_repository';
import { OmbeLatestLoadNotifier, OmbeLoadNotifier } from './ombe_load_notifier';

export class OmbeInsiderHomeStoreTypeListNotifier extends OmbeLoadNotifier<OmbeStoreTypeEntity> {
  async build(): Promise<OmbeStoreTypeEntity> {
    return new OmbeStoreTypeEntity();
  }

  /**
   * Resolves without a value: the categories are read from this holder's state, not from the
   * returned promise.
   */
  async loadStoreTypeList(): Promise<void> {
    await this._load((publishStored) =>
      new OmbeNetRepository().getStoreTypeList((stored) =>
        publishStored(OmbeStoreTypeEntity.fromJson(stored)),
      ),
    );
  }
}

export const ombeInsiderHomeStoreTypeListProvider = new AsyncNotifierProvider(
  () => new OmbeInsiderHomeStoreTypeListNotifier(),
  { name: 'ombeInsiderHomeStoreTypeListProvider' },
);

/** The store items of the chosen category and search text; the newest request wins. */
export class OmbeInsiderHomeStoreListNotifier extends OmbeLatestLoadNotifier<OmbeStoreEntity> {
  async build(): Promise<OmbeStoreEntity> {
    return new OmbeStoreEntity();
  }

  /**
   * The text comes before the category here, the reverse of `loadPlugList`, which takes its number
   * first.
   */
  async loadStoreList(name: string, classId: number): Promise<void> {
    await this._loadLatest((publishStored) =>
      new OmbeNetRepository().getStoreList(
        (stored) => publishStored(OmbeStoreEntity.fromJson(stored)),
        name,
        classId,
      ),
    );
  }

  /** The store page publishes the list it changed after an add, remove, star or unstar. */
  setStoreList(record: OmbeStoreEntity): void {
    // Replaces the whole state, a loading or failed one included, without a request and without
    // passing through `_loadLatest`.
    this.state = new AsyncData(record);
  }
}

export const ombeInsiderHomeStoreListProvider = new AsyncNotifierProvider(
  () => new OmbeInsiderHomeStoreListNotifier(),
  { name: 'ombeInsiderHomeStoreListProvider' },
);

export class OmbeInsiderHomeStoreInfoNotifier extends OmbeLoadNotifier<OmbeThirdWebEntity> {
  async build(): Promise<OmbeThirdWebEntity> {
    return new OmbeThirdWebEntity();
  }

  /**
   * One holder serves every id, so after asking for a second item the state can still hold the
   * first one's details until the new load changes it.
   */
  async loadStoreInfo(id: number): Promise<void> {
    await this._load(() => new OmbeNetRepository().getStoreInfoById(id));
  }
}

export const ombeInsiderHomeStoreInfoProvider = new AsyncNotifierProvider(
  () => new OmbeInsiderHomeStoreInfoNotifier(),
  { name: 'ombeInsiderHomeStoreInfoProvider' },
);

export class OmbeInsiderHomeStoreAddNotifier extends OmbeLoadNotifier<EmptyEntity> {
  build(): EmptyEntity {
    return new EmptyEntity();
  }

  /**
   * The reply ends up in this holder's own `EmptyEntity` state, so progress of an add can be
   * watched without disturbing the list on show.
   */
  async addStore(id: number): Promise<void> {
    await this._load(() => new OmbeNetRepository().addStore(id));
  }
}

export const ombeInsiderHomeStoreAddProvider = new AsyncNotifierProvider(
  () => new OmbeInsiderHomeStoreAddNotifier(),
  {
    name: 'ombeInsiderHomeStoreAddProvider',
  },
);

export class OmbeInsiderHomeStoreRemoveNotifier extends OmbeLoadNotifier<EmptyEntity> {
  async build(): Promise<EmptyEntity> {
    return new EmptyEntity();
  }

  /**
   * Takes the same kind of id as `addStore`, but calls `deleteStore` and keeps its outcome in a
   * separate state.
   */
  async removeStore(id: number): Promise<void> {
    await this._load(() => new OmbeNetRepository().deleteStore(id));
  }
}

export const ombeInsiderHomeStoreRemoveProvider = new AsyncNotifierProvider(
  () => new OmbeInsiderHomeStoreRemoveNotifier(),
  { name: 'ombeInsiderHomeStoreRemoveProvider' },
);

export class OmbeInsiderHomeStoreSelectStarNotifier extends OmbeLoadNotifier<EmptyEntity> {
  build(): EmptyEntity {
    return new EmptyEntity();
  }

  async selectStar(id: number): Promise<void> {
    await this._load(() => new OmbeNetRepository().selectStar(id));
  }
}

export const ombeInsiderHomeStoreSelectStarProvider = new AsyncNotifierProvider(
  () => new OmbeInsiderHomeStoreSelectStarNotifier(),
  { name: 'ombeInsiderHomeStoreSelectStarProvider' },
);

export class OmbeInsiderHomeStoreCancelSelectStarNotifier extends OmbeLoadNotifier<EmptyEntity> {
  build(): EmptyEntity {
    return new EmptyEntity();
  }

  /**
   * Separate from the `selectStar` holder, so starring and unstarring do not overwrite each
   * other's state.
   */
  async cancelSelectStar(id: number): Promise<void> {
    await this._load(() => new OmbeNetRepository().unselectStar(id));
  }
}

export const ombeInsiderHomeStoreCancelSelectStarProvider = new AsyncNotifierProvider(
  () => new OmbeInsiderHomeStoreCancelSelectStarNotifier(),
  { name: 'ombeInsiderHomeStoreCancelSelectStarProvider' },
);
