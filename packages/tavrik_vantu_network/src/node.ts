// Node-only entry (`@tavrik/vantu-network/node`): the app bundle never imports it. Importing it
// puts TavrikRsaHelper on OpenSSL through Node's crypto.
import { NodeRsaEngine } from './rsa/node_rsa_engine';
import { TavrikRsaHelper } from './rsa/tavrik_rsa_helper';

export { NodeRsaEngine };

export function installNodeRsaEngine(): void {
  if (!(TavrikRsaHelper.engine instanceof NodeRsaEngine)) TavrikRsaHelper.installEngine(new NodeRsaEngine());
}

installNodeRsaEngine();
