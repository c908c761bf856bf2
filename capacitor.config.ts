// The native app shell's settings, read by the shell's command-line tool when the Android and
// iOS projects are created and synced (README, "The native shell"). That tool is not a
// dependency here, so the few fields set are typed in place.
interface ShellConfig {
  appId: string;
  appName: string;
  webDir: string;
}

const config: ShellConfig = {
  appId: 'app.qiwenhe',
  appName: '栖文盒',
  webDir: 'dist',
};

export default config;
