import { demoTaxpayers } from './demoTaxpayers';
import { startSandbox } from './server';

const port = Number(process.env.SANDBOX_PORT ?? '8787');
// The control API lets tests and demos reset data and play faults; a plain run leaves it off.
const control = process.env.SANDBOX_CONTROL === '1' || process.argv.includes('--control');

const sandbox = await startSandbox(port, { control });
console.log(`Sandbox de servicios ZEMO en ${sandbox.url}${control ? ' (API de control activa)' : ''}`);
console.log('Ingresos de demostración (NIT / contraseña):');
for (const taxpayer of demoTaxpayers) console.log(`  ${taxpayer.nit} / ${taxpayer.password}  ${taxpayer.name}`);

const stop = () => {
  void sandbox.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
