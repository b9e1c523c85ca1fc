/**
 * The play screen's runners read after start-up, as one chunk: the flows of its buttons and popups, and the
 * host's calls with the channel they come through (a host's start waits for it; the web edition never
 * calls it), and the stand-alone page's idle look for a host transport under another name.
 */

export { HostChannel } from '../platform/host_channel';
export { findMisnamedTransports, misnamedTransportLine } from '../platform/misnamed_transports';
export { createHostHandler } from './host_bridge';
export { createPlayFlows } from './play_flow_runner';
