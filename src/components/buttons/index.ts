export {
  Button,
  ButtonCircular,
  ButtonOutlined,
  ButtonText,
  type ButtonCircularProps,
  type ButtonProps,
} from './buttons';
export { IconButton, type IconButtonProps } from './IconButton';
