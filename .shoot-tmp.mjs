import { chromium } from '@playwright/test';
const [,, theme = 'Clair', width = '390', height = '844', zoom = '100', name = 'form'] = process.argv;
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-first-run'] });
const context = await browser.newContext({ viewport: { width: +width, height: +height }, isMobile: true, hasTouch: true, locale: 'fr-FR', timezoneId: 'UTC', reducedMotion: 'reduce', serviceWorkers: 'block' });
const page = await context.newPage();
await page.addInitScript((t) => { localStorage.setItem('CapacitorStorage.isFirstLaunch', 'false'); localStorage.setItem('CapacitorStorage.selected_theme', t); }, theme);
await page.clock.install();
await page.goto('http://127.0.0.1:4309/');
await page.clock.fastForward(3100);
await page.getByRole('list', { name: 'Espèces' }).getByRole('button', { name: /^Poulet\b/ }).click();
if (zoom !== '100') await page.evaluate((z) => { document.documentElement.style.fontSize = z + '%'; }, zoom);
await page.getByRole('switch', { name: 'Rappels de retournement' }).click();
if (name === 'custom') { await page.getByRole('radio', { name: /Mes heures/ }).click(); await page.getByLabel('Mes heures de retournement').fill('6, 25'); }
const sw = page.getByRole('switch', { name: 'Activer les notifications' });
await sw.scrollIntoViewIfNeeded();
await page.evaluate(() => { const el = document.querySelector('main.nav-screen'); });
await page.getByText('Activer les notifications').evaluate((el) => { el.scrollIntoView({ block: 'start' }); document.querySelector('main.nav-screen').scrollBy(0, -80); });
await page.screenshot({ path: `/tmp/rem-shots/${name}-${theme}-${width}x${height}-${zoom}.png` });
// report small touch targets among the new controls
const small = await page.evaluate(() => {
  const out = [];
  for (const el of document.querySelectorAll('main.nav-screen input, main.nav-screen button, main.nav-screen label')) {
    const target = el.closest('label') ?? el;
    const r = target.getBoundingClientRect();
    if (r.width > 0 && (r.width < 48 || r.height < 48)) out.push(`${el.tagName} ${(el.getAttribute('aria-label') ?? target.textContent ?? '').slice(0, 30)} ${Math.round(r.width)}x${Math.round(r.height)}`);
  }
  const overflow = document.documentElement.scrollWidth > window.innerWidth;
  return { out, overflow };
});
console.log(JSON.stringify(small));
await browser.close();
