import { AlertController } from '@ionic/angular/alert-controller';

import { presentHtmlAlert } from './member-alert';

/** An alert controller whose alerts are plain elements with a message box, as the control kit draws them. */
function recordingAlerts() {
  const made: Array<{ options: Record<string, unknown>; alert: HTMLElement; presented: boolean }> = [];
  const controller = {
    create: async (options: Record<string, unknown>) => {
      const alert = document.createElement('ion-alert');
      const box = document.createElement('div');
      box.className = 'alert-message';
      box.textContent = String(options['message'] ?? '');
      alert.appendChild(box);
      document.body.appendChild(alert);
      const entry = { options, alert, presented: false };
      made.push(entry);
      Object.defineProperty(alert, 'present', { value: async () => void (entry.presented = true) });
      return alert;
    },
  };
  return { controller: controller as unknown as AlertController, made };
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('presentHtmlAlert', () => {
  it("shows the backend's message formatted, with nothing in it that could run or send", async () => {
    const { controller, made } = recordingAlerts();
    const message =
      'User <b>asha</b> is <i style="color: red">registered</i>.' +
      '<img src="x" onerror="alert(1)">' +
      '<details open ontoggle="alert(2)"><summary>More</summary></details>' +
      '<a href="javascript:alert(3)">here</a>' +
      '<iframe srcdoc="<script>alert(4)</script>"></iframe>' +
      '<form action="http://evil.example/"><input name="pin"><button>Send</button></form>' +
      '<script>alert(5)</script>';
    await presentHtmlAlert(controller, 'Welcome', 'Done', message, ['Okey!']);

    expect(made).toHaveLength(1);
    const [{ options, alert, presented }] = made;
    expect(presented).toBe(true);
    expect(options).toMatchObject({ header: 'Welcome', subHeader: 'Done', buttons: ['Okey!'] });
    // The alert is made with the cleaned text alone; the formatted message replaces it.
    expect(options['message']).toBe('User asha is registered.MorehereSend');
    const box = alert.querySelector('.alert-message')!;
    expect(box.querySelector('b')?.textContent).toBe('asha');
    expect(box.querySelector('i')?.getAttribute('style')).toBe('color: red');
    expect(box.querySelector('img')).not.toBeNull();
    expect(box.innerHTML).not.toMatch(/onerror|ontoggle|javascript:|srcdoc|alert\(|<script|<form|<input|<button|evil/);
    expect(box.querySelector('iframe, form, input, button, script')).toBeNull();
  });

  it('leaves out an empty header and sub-header and shows a plain message as it is', async () => {
    const { controller, made } = recordingAlerts();
    await presentHtmlAlert(controller, '', '', 'Wrong password.', ['Okey!']);
    expect(made[0].options).toMatchObject({ header: undefined, subHeader: undefined, message: 'Wrong password.' });
    expect(made[0].alert.querySelector('.alert-message')!.innerHTML).toBe('Wrong password.');
  });
});
