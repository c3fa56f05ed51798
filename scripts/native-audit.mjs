// The native audit: generates the phone projects from every setting of .env.example in a scratch copy and
// checks what each autolinked library needs of them and the app-extension targets' build settings
// (scripts/nativeAudit.js). Prints every finding; exit code
// 1 if there is any.
import audit from './nativeAudit.js';
import { exampleSettingsEnv, prebuildInScratch, removeScratch } from './prebuildScratch.mjs';

let status = 1;
let project;
try {
  project = prebuildInScratch('audit', exampleSettingsEnv(), { quiet: true });
  const android = audit.auditAndroid(project);
  console.log(`Android: ${android.checked} libraries; the root project lists ${android.repositories.join(', ')}`);
  const ios = audit.auditIos(project);
  console.log(`iOS: ${ios.checked} podspecs`);
  const extensions = audit.auditXcodeTargets(project);
  console.log(`iOS: ${extensions.checked} app extension target(s)`);
  const findings = [...android.findings, ...ios.findings, ...extensions.findings];
  for (const finding of findings) console.log(`  FINDING ${finding}`);
  console.log(findings.length === 0 ? 'native audit: passed' : `native audit: ${findings.length} finding(s)`);
  status = findings.length === 0 ? 0 : 1;
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
} finally {
  if (project) removeScratch(project);
}
process.exit(status);
