/*
 * Adapts plain capture functions to template pipes, adding the injected services they need:
 * translations and permissions for the button bar, the file cache and error reporting for the
 * background. The calculations live in the imported functions, so a change of rule belongs there.
 * Apart from the button pipe, the pipes are pure: Angular calls them again when an argument
 * changes by identity, and an object altered in place keeps its old result.
 */
import { Pipe, PipeTransform, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { isEqual } from 'lodash-es';
import { ErrorReporter } from '../../core/errors/error-reporter';
import { SeverityLevel } from '../../core/errors/severity-level';
import { UserService } from '../../core/session/user.service';
import { CachingService } from '../../data/cache/caching.service';
import { Form, Submission } from '../../core/models';
import { getConfig, UserConfig } from '../../core/settings';
import { BarButton, BarScreenState, getBottomBarButtons } from '../button-bar/bar-buttons';
import { buttonBarIcon } from '../events';
import { BackgroundStyles, formBackgroundStyles } from './background-styles';
import { calculateCompletionRate, statusIcon, statusIconColor } from './status-display';

/**
 * The buttons of the bottom bar or the floating list. Not pure: the screen's state it reads changes inside
 * the form-view service; an unchanged list is handed back as the same list.
 */
@Pipe({ name: 'getBottomBarButtons', pure: false })
export class GetBottomBarButtonsPipe implements PipeTransform {
  /**
   * Each use of the pipe in a template has its own instance, so the bottom bar and a floating list
   * do not overwrite each other's remembered list.
   */
  private readonly translate = inject(TranslateService);
  private readonly userService = inject(UserService);
  private last: BarButton[] | null = null;

  transform(
    form: Form | null | undefined,
    state: BarScreenState,
    floating = false,
    groupScan = false,
  ): BarButton[] | null {
    // Rebuilt on every change detection pass, so the work behind this call should stay cheap.
    const next = getBottomBarButtons(form, state, floating, groupScan, {
      // instant answers synchronously and gives back the key itself while its text is not loaded;
      // a later pass picks up the text, which makes the list differ and replaces the old one.
      translate: (key) => this.translate.instant(key) as string,
      canSmartReply: this.userService.hasPermission('mobile_app_ai_smart_reply'),
    });
    // The comparison is by content. Keeping the earlier array when nothing differs gives the
    // template a stable reference, where a fresh array on each pass would look like a change every
    // time.
    if (!isEqual(next, this.last)) this.last = next;
    return this.last;
  }
}

/** The capture content's background style properties, once the cached image is looked up. */
@Pipe({ name: 'formBackgroundStyles' })
export class FormBackgroundStylesPipe implements PipeTransform {
  private readonly cachingService = inject(CachingService);

  /**
   * Being pure matters for the promise: the same form gives the same promise on later passes,
   * where a new one each time would make an async pipe start over.
   */
  transform(form: Form | null | undefined): Promise<BackgroundStyles> {
    // A failed look-up is reported but does not reject; the styles then use the remote image
    // address.
    return formBackgroundStyles(
      form,
      (url) => this.cachingService.getFileSrc(url),
      (error) =>
        ErrorReporter.captureMessage({
          message: "Couldn't load form background",
          level: SeverityLevel.Fatal,
          data: { styles: form?.event_style, error: String(error) },
          tags: { formId: String(form?.form_id ?? '') },
        }),
    );
  }
}

@Pipe({ name: 'calculateCompletionRate' })
export class CalculateCompletionRatePipe implements PipeTransform {
  /**
   * Counts again when another values object or elements array arrives, so pass the form group's
   * new value and not one object that is edited in place.
   */
  transform(values: Record<string, unknown> | null | undefined, elements: readonly { id: string }[]): number {
    return calculateCompletionRate(values, elements);
  }
}

@Pipe({ name: 'iconColor' })
export class IconColorPipe implements PipeTransform {
  /**
   * invalidFields matters just for leads waiting to be submitted, where 1 turns the colour to
   * danger.
   */
  transform(status: unknown, invalidFields?: unknown): string | undefined {
    return statusIconColor(status, invalidFields);
  }
}

@Pipe({ name: 'icon' })
export class StatusIconPipe implements PipeTransform {
  transform(status: unknown): string {
    return statusIcon(status);
  }
}

@Pipe({ name: 'buttonBarIcon' })
export class ButtonBarIconPipe implements PipeTransform {
  transform(type: unknown): string {
    return buttonBarIcon(type);
  }
}

@Pipe({ name: 'canUserEditSubmission' })
export class CanUserEditSubmissionPipe implements PipeTransform {
  private readonly userService = inject(UserService);

  /**
   * A missing lead gives false without asking the user service.
   */
  transform(lead: Submission | null | undefined): boolean {
    return !!lead && this.userService.hasPermissionToEdit(lead);
  }
}

/** The stored value of a local setting, as a switch; a missing setting is off. */
@Pipe({ name: 'isSettingEnabled' })
export class IsSettingEnabledPipe implements PipeTransform {
  /**
   * The key is the sole argument, so a setting changed while the view is open is read again when
   * the key changes or the view is rebuilt.
   */
  transform(key: UserConfig): boolean {
    return !!getConfig(key);
  }
}
