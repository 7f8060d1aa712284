import { useMutation } from '@tanstack/react-query';
import { useEffect } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import { TextInput as PaperTextInput } from 'react-native-paper';
import { showMessage } from 'react-native-flash-message';

import { setPassword } from '@/core/api';
import { PASSWORD_MIN_LENGTH } from '@/ui/validation/limits';
import { Button } from '@/ui/components/Button';
import { Card } from '@/ui/components/Card';
import { Container } from '@/ui/components/Container';
import { FormTextInput } from '@/ui/components/FormTextInput';
import { PasswordInput } from '@/ui/components/PasswordInput';
import { Spinner } from '@/ui/components/Spinner';
import { Caption } from '@/ui/components/Text';
import { useSubmitGuard } from '@/ui/hooks/useSubmitGuard';
import { setPasswordResolver } from '@/ui/validation';

import { peekSecret, releaseSecret } from '@/core/util/secretHandles';
import type { SignInScreenProps } from './types';

interface SetPasswordForm {
  password: string;
  passwordConfirmation: string;
}

export function SetPassword({ navigation, route }: SignInScreenProps<'SetPassword'>) {
  const { t } = useTranslation();
  const { tokenKey, verification_type, user } = route.params ?? { tokenKey: '' };
  const { control, handleSubmit, trigger, getFieldState } = useForm<SetPasswordForm>({
    defaultValues: { password: '', passwordConfirmation: '' },
    resolver: setPasswordResolver,
    mode: 'onChange',
  });

  useEffect(
    () => navigation.addListener('beforeRemove', () => releaseSecret(tokenKey)),
    [navigation, tokenKey],
  );

  const save = useMutation({
    mutationFn: ({ password, passwordConfirmation }: SetPasswordForm) => {
      const role = user?.roles?.[0];
      return setPassword({
        access_token: peekSecret<string>(tokenKey) ?? '',
        role_id: role?.id,
        school_id: role?.pivot?.school_id,
        values: { password, password_confirmation: passwordConfirmation, verification_type },
      });
    },
    onSuccess: (answer) => {
      showMessage({ message: t('common.success'), description: answer.message, type: 'success' });
      navigation.popToTop();
    },
  });

  const { guard } = useSubmitGuard();
  const submit = guard(handleSubmit((values) => save.mutateAsync(values)));

  return (
    <Container testID="screen-SetPassword">
      {save.isPending ? <Spinner /> : null}
      <Card>
        <Card.Content>
          <Caption mb={2}>{t('set_password.instruction', { count: PASSWORD_MIN_LENGTH })}</Caption>
          <Controller
            control={control}
            name="password"
            render={({ field, fieldState }) => (
              <PasswordInput
                value={field.value}
                onChange={(text: string) => {
                  field.onChange(text);
                  // A confirmation already typed is checked again against the new password.
                  if (getFieldState('passwordConfirmation').isDirty) {
                    void trigger('passwordConfirmation');
                  }
                }}
                onBlur={field.onBlur}
                error={fieldState.error?.message}
                label={t('set_password.new_password')}
                autoComplete="new-password"
                left={<PaperTextInput.Icon icon="lock" />}
                testID="set-password-new"
              />
            )}
          />
          <FormTextInput
            control={control}
            name="passwordConfirmation"
            secret
            label={t('set_password.confirm_new_password')}
            autoComplete="new-password"
            left={<PaperTextInput.Icon icon="lock" />}
            onSubmitEditing={() => void submit()}
            testID="set-password-confirm"
          />
          <Button onPress={() => void submit()} mt={2} testID="set-password-submit">
            {t('common.submit')}
          </Button>
        </Card.Content>
      </Card>
    </Container>
  );
}
