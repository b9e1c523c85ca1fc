// `npm run protocol`: writes docs/host-protocol.md's message tables and docs/host-protocol.schema.json
// from src/common/host_protocol.ts.
import { readFileSync, writeFileSync } from 'node:fs';
import { runnerImport } from 'vite';

const { module } = await runnerImport('/tools/protocol/protocol_docs.ts', { logLevel: 'warn' });
const docPath = 'docs/host-protocol.md';
writeFileSync(docPath, module.withProtocolTables(readFileSync(docPath, 'utf8')));
writeFileSync('docs/host-protocol.schema.json', module.protocolSchemaText());
console.log(
  `wrote ${docPath} (${module.protocolBlocks(readFileSync(docPath, 'utf8')).join(', ')}) and docs/host-protocol.schema.json`,
);
